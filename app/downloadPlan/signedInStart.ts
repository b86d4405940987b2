import { prefetchRecentDeliveries } from '../../services/endpoints/deliveries';

/** A signed-in start asks for Home's list at once, while the first faces load. */
export function prefetchSignedInStart(userId: string): void {
  prefetchRecentDeliveries(userId);
}

/** Phones draw Home as soon as they sign in: its own load asks for the list. */
export function prefetchAfterSignIn(_userId: string): void {}
