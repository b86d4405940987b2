import { NavigationProp, ParamListBase, StackActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

// The browser's back key knows nothing of the navigators: while the creation stack shows,
// one history entry of our own stands for it, and going back past it leaves the wizard.

interface Marker {
  creationWizard: string;
}

// Entries we remove ourselves also fire popstate, later: those are not the user's.
let ownPops = 0;
let onUserBack: (() => void) | undefined;
let listening = false;

function onPopState() {
  if (ownPops > 0) {
    ownPops -= 1;
    return;
  }
  onUserBack?.();
}

function browserHistory(): History | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return typeof window.history?.pushState === 'function' ? window.history : undefined;
}

/**
 * The browser's back key on the wizard does what its "Annuler" does (`leave`); on a screen
 * opened over the wizard it returns to the wizard. Web only.
 */
export function useBrowserBack(navigation: NavigationProp<ParamListBase>, wizardRoute: string, leave: () => void) {
  useEffect(() => {
    const history = browserHistory();
    const holder = navigation.getParent();
    if (!history || !holder) return undefined;
    if (!listening) {
      window.addEventListener('popstate', onPopState);
      listening = true;
    }
    const marker: Marker = { creationWizard: `${Date.now()}-${Math.random()}` };
    let pushed = false;

    const onOurEntry = () => (history.state as Partial<Marker> | null)?.creationWizard === marker.creationWizard;

    function handleBack() {
      pushed = false;
      onUserBack = undefined;
      if (navigation.isFocused()) {
        leave();
        return;
      }
      navigation.dispatch(StackActions.popTo(wizardRoute));
      push();
    }

    function push() {
      if (pushed || !navigation.canGoBack()) return;
      history!.pushState(marker, '');
      pushed = true;
      onUserBack = handleBack;
    }

    function drop() {
      if (!pushed) return;
      pushed = false;
      if (onUserBack === handleBack) onUserBack = undefined;
      if (onOurEntry()) {
        ownPops += 1;
        history!.back();
      }
    }

    if (holder.isFocused()) push();
    const offFocus = holder.addListener('focus', push);
    const offBlur = holder.addListener('blur', drop);
    return () => {
      offFocus();
      offBlur();
      drop();
    };
  }, [navigation, wizardRoute, leave]);
}
