import { prefetchRecentDeliveries } from '../../services/endpoints/deliveries';
import { takePageListAnswer } from '../../services/pageListAnswer';
import { onDemandScreens } from './screenCode.web';

const { MainBottomTab } = onDemandScreens;

/**
 * A signed-in start asks at once for the tab bar's code and Home's list: none of them waits
 * for another. The page itself has most often asked for the list already; Home takes that.
 */
export function prefetchSignedInStart(userId: string): void {
  MainBottomTab.prefetch();
  prefetchRecentDeliveries(userId, takePageListAnswer(userId));
}

/**
 * Signing in, the browser may still be fetching the tab bar's code: Home's list is asked for
 * meanwhile rather than once that code has arrived and run.
 */
export function prefetchAfterSignIn(userId: string): void {
  MainBottomTab.prefetch();
  prefetchRecentDeliveries(userId);
}
