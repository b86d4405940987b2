import { loadLaterFaces } from '../components/theme/useAppFonts';
import { CreateStack, ProfilStack } from './lazyStacks.web';
import { MainBottomTab } from './lazyTabs.web';
import type { RootStackParamList } from './routes';

let started = false;

/**
 * The start-up work left once the first screen is drawn, one download at a time so that none
 * slows the screen the user is waiting for: the text faces it did not need and the code of the
 * screens it leads to.
 */
export function afterFirstScreen(firstRoute: keyof RootStackParamList) {
  if (started) return;
  started = true;
  const whenIdle = (run: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 1);
  requestAnimationFrame(() =>
    whenIdle(async () => {
      // A signed-in user's first screen is the tab bar, itself on its way.
      if (firstRoute === 'MainBottomTab') await MainBottomTab.prefetch();
      await loadLaterFaces();
      await MainBottomTab.prefetch();
      await CreateStack.prefetch();
      await ProfilStack.prefetch();
    }),
  );
}
