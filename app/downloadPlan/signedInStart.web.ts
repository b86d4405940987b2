import { prefetchRecentDeliveries } from '../../services/endpoints';
import { MainBottomTab } from './lazyTabs.web';

/**
 * A signed-in start asks at once for the tab bar's code and Home's list, beside the first
 * face: none of them waits for another.
 */
export function prefetchSignedInStart(userId: string): void {
  MainBottomTab.prefetch();
  prefetchRecentDeliveries(userId);
}

/**
 * Signing in, the browser may still be fetching the tab bar's code: Home's list is asked for
 * meanwhile rather than once that code has arrived and run.
 */
export function prefetchAfterSignIn(userId: string): void {
  prefetchSignedInStart(userId);
}
