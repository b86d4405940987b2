import {
  type ComponentProps,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';
import type { InitialState } from '@react-navigation/native';

import { KeptTextsProvider } from '../../components/keptTexts';
import { PageLoading } from '../../components/PageLoading';
import { ScreenLinksProvider } from '../../components/screenLinks';
import Start from '../../screens/account/Start';
import { FIRST_SCREEN_ID } from '../../services/prerenderedPage.web';
import { offerTypedTexts, onTakingOver } from '../../services/screenHandover';
import { t } from '../../services/translation';
import type { Flow } from '../addresses/linking';
import { appIdentity } from '../appIdentity';
import { loadedNavigator, loadNavigator, onNavigatorLoaded } from './loadNavigator';
import { Login } from './firstScreenLogin';

// The start flow's first screens, drawn at their own addresses before the navigation has come:
// the address table's addresses, states and page titles, read here without it.
type Address = '/' | '/connexion';
export const FIRST_SCREENS: Record<Address, { name: string; title: string; state: InitialState }> =
  {
    '/': {
      name: 'Start',
      title: 'Commencer',
      state: { routes: [{ name: 'StartStack', state: { routes: [{ name: 'Start' }] } }] },
    },
    '/connexion': {
      name: 'Login',
      title: 'Connexion',
      state: {
        routes: [
          {
            name: 'StartStack',
            state: { index: 1, routes: [{ name: 'Start' }, { name: 'Login' }] },
          },
        ],
      },
    },
  };

// The links of those screens, as the start stack writes them.
export const FIRST_SCREEN_LINKS: Record<string, string> = {
  Login: '/connexion',
  PublicTracking: '/suivi',
};
const hrefOf = (screen: string) => FIRST_SCREEN_LINKS[screen];

const firstScreenAt = (path: string): Address | undefined =>
  Object.hasOwn(FIRST_SCREENS, path) ? (path as Address) : undefined;

type Action = { type: string; payload?: object };
// What the start screen and the login are given: a stand-in for the navigation's own.
type ScreenProps = ComponentProps<typeof Start>;
type FirstScreen = (props: ScreenProps) => React.JSX.Element;

/**
 * Mounted beside the navigation, before it: hears its own copy of the first screen taking over
 * (not the start screen drawn beneath the login).
 */
function TakeOverWatch({ address, onTakeOver }: { address: string; onTakeOver: () => void }) {
  useLayoutEffect(
    () =>
      onTakingOver((drawn) => {
        if (drawn === address) onTakeOver();
      }),
    [address, onTakeOver],
  );
  return null;
}

/**
 * In a browser, signed out at the start screen's or the login's address, that screen draws and
 * takes keys before the navigation library has come (it comes after the first screen). A move
 * the screen asks for brings the navigation (at once, if it has not come yet), which draws the
 * same screen beneath, takes it over in place (what was typed stays, as from the page's copy)
 * and then makes the move: every history entry is the navigation's own, so Back and Forward
 * work as they always have.
 */
export function AppNavigator({ initialRoute }: { initialRoute: Flow }) {
  const code = useSyncExternalStore(onNavigatorLoaded, loadedNavigator, loadedNavigator);
  const [hosted, setHosted] = useState<Address | undefined>(() =>
    initialRoute === 'StartStack' && !loadedNavigator()
      ? firstScreenAt(window.location.pathname)
      : undefined,
  );
  // A move was asked for: the navigation is wanted now, not only once it has come.
  const [wanted, setWanted] = useState(false);
  const [failure, setFailure] = useState<{ error: unknown }>();
  const moves = useRef<Action[]>([]);
  // What the first screen's fields hold, for the navigation's copy of it to take over.
  const [typed] = useState(() => new Map<string, string>());
  const keepTyped = useCallback(
    (autoComplete: string, text: string) => typed.set(autoComplete, text),
    [typed],
  );
  const tookOver = useRef(hosted === undefined);
  // The login opened from the start screen without the navigation: its entry lies on the start
  // screen's. The navigation then opens at the start screen's entry (after a Back of its own)
  // and opens the login itself, so that both entries are its own.
  const [startBeneath, setStartBeneath] = useState(false);
  const [aligning, setAligning] = useState(false);
  // Read by the history's listener, which may hear the Back before the next draw.
  const ownBack = useRef(false);
  const [openAt, setOpenAt] = useState<Address>();
  const lead = useRef<Action>(undefined);
  const navigatorWanted = wanted || hosted === undefined;
  const mustAlign = navigatorWanted && hosted === '/connexion' && startBeneath;
  const showNavigator = code !== undefined && navigatorWanted && !aligning && !mustAlign;

  const replay = useCallback(() => {
    const container = loadedNavigator()?.navigationRef;
    if (!tookOver.current || !container?.isReady()) return;
    for (const action of moves.current.splice(0)) container.dispatch(action);
  }, []);

  // The container tells it is ready before its addresses have recorded the first state: a move
  // made at once would replace the page's history entry instead of adding one.
  const replayOnceLinked = useCallback(() => {
    setTimeout(() => {
      const first = lead.current;
      lead.current = undefined;
      if (first) loadedNavigator()?.navigationRef.dispatch(first);
      replay();
    }, 0);
  }, [replay]);

  const takeOver = useCallback(() => {
    tookOver.current = true;
    // Read by now: nothing typed (a password) outlives the screen it was typed in.
    typed.clear();
    setHosted(undefined);
    // After the history has recorded the screen taking over (the login the navigation has just
    // opened itself): made in the same change, two moves would make one entry.
    setTimeout(replay, 0);
  }, [replay, typed]);

  const [navigation] = useState(() => {
    const ask = (action: Action) => {
      moves.current.push(action);
      setWanted(true);
      replay();
    };
    const standIn = {
      navigate: (name: string, params?: object) => {
        // The login is a first screen too: it opens without waiting for the navigation.
        const atStart = window.location.pathname === '/';
        if (name === 'Login' && !params && atStart && !moves.current.length && !tookOver.current) {
          window.history.pushState(null, '', '/connexion');
          setStartBeneath(true);
          setHosted('/connexion');
          return;
        }
        ask({ type: 'NAVIGATE', payload: { name, params } });
      },
      dispatch: ask,
      goBack: () => window.history.back(),
      getParent: () => undefined,
      getState: () => undefined,
      isFocused: () => true,
      addListener: () => () => undefined,
    };
    return standIn as unknown as ScreenProps['navigation'];
  });

  useEffect(() => {
    if (!navigatorWanted || code) return;
    loadNavigator().catch((error: unknown) => setFailure({ error }));
  }, [navigatorWanted, code]);

  useEffect(() => {
    if (!code || !mustAlign || aligning) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the Back below answers with a popstate
    setAligning(true);
    ownBack.current = true;
    window.history.back();
  }, [code, mustAlign, aligning]);

  useEffect(() => {
    if (hosted === undefined) return undefined;
    return offerTypedTexts((autoComplete) => typed.get(autoComplete) ?? '');
  }, [hosted, typed]);

  // Back or Forward before the navigation is drawn (to the page's copy's other address, or to
  // an entry of an earlier visit): that address is the navigation's to draw.
  useEffect(() => {
    if (hosted === undefined || showNavigator) return undefined;
    const onPopState = () => {
      const address = firstScreenAt(window.location.pathname);
      if (ownBack.current) {
        ownBack.current = false;
        // Back at the start screen's entry: the navigation opens there, then at the login.
        setStartBeneath(false);
        lead.current = { type: 'NAVIGATE', payload: { name: 'Login' } };
        setOpenAt('/');
        setAligning(false);
        return;
      }
      // Between the start screen and the login it opened, the first screen follows.
      if (address && startBeneath) {
        setHosted(address);
        return;
      }
      if (address === hosted) return;
      tookOver.current = true;
      setHosted(undefined);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [hosted, showNavigator, startBeneath]);

  useEffect(() => {
    if (hosted && !showNavigator && !aligning) {
      document.title = `${t(FIRST_SCREENS[hosted].title)} · ${appIdentity.displayName}`;
    }
  }, [hosted, showNavigator, aligning]);

  // The navigation could not come when it was needed: the error screen says so and offers to
  // start again.
  if (failure && navigatorWanted) throw failure.error;

  const opensAt = openAt ?? hosted;
  const Screen = (hosted === '/connexion' ? Login : Start) as FirstScreen;
  return (
    <View style={styles.fill}>
      {showNavigator && hosted !== undefined && (
        <TakeOverWatch address={hosted} onTakeOver={takeOver} />
      )}
      {showNavigator ? (
        <code.RootNavigator
          initialRoute={initialRoute}
          initialState={opensAt && FIRST_SCREENS[opensAt].state}
          onReady={replayOnceLinked}
        />
      ) : (
        hosted === undefined && <PageLoading />
      )}
      {hosted !== undefined && (
        <View nativeID={FIRST_SCREEN_ID} style={StyleSheet.absoluteFill}>
          <ScreenLinksProvider value={hrefOf}>
            <KeptTextsProvider value={keepTyped}>
              <Screen
                key={hosted}
                navigation={navigation}
                route={{ key: hosted, name: FIRST_SCREENS[hosted].name } as ScreenProps['route']}
              />
            </KeptTextsProvider>
          </ScreenLinksProvider>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
