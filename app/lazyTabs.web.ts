// In the browser the tab bar and its screens are a separate download, so that the start
// screen needs only the start flow's code.
import { prefetchStacks } from './lazyStacks';
import { onDemand } from './onDemand';

export const MainBottomTab = onDemand(() => import('./MainBottomTab').then((module) => module.MainBottomTab));

let prefetching = false;

/** Fetches, one after the other, the screens the first one leads to, once it has been drawn. */
export function prefetchScreens() {
  if (prefetching) return;
  prefetching = true;
  const whenIdle = (run: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 1);
  requestAnimationFrame(() =>
    whenIdle(async () => {
      await MainBottomTab.prefetch();
      await prefetchStacks();
    }),
  );
}
