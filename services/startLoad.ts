import type { DeliveryRecord } from './answerSchemas';

// Home's list asked for before the code that shows it has come (a signed-in start, a sign-in
// in the browser): the query cache adopts it as Home's first load when it arrives, rather than
// asking a second time. Kept without the cache's code, which the first download does not carry.

export type RecentAnswer = Promise<DeliveryRecord[] | undefined>;

interface StartLoad {
  userId: string;
  answer: RecentAnswer;
}

let pending: StartLoad | undefined;
let adopt: ((load: StartLoad) => void) | undefined;

/**
 * Hands over the recent deliveries of `userId` already asked for (by the app, or by the page
 * before the app's code ran). One at a time: a newer one replaces an older one not yet adopted.
 */
export function offerRecentLoad(userId: string, answer: RecentAnswer): void {
  const load = { userId, answer };
  if (adopt) adopt(load);
  else pending = load;
}

/** The cache takes every load offered, the one waiting first. */
export function adoptRecentLoads(take: (userId: string, answer: RecentAnswer) => void): void {
  adopt = (load) => take(load.userId, load.answer);
  const waiting = pending;
  pending = undefined;
  if (waiting) adopt(waiting);
}
