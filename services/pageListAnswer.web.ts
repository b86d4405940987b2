// For a signed-in start the page's own script asks for the recent deliveries of the stored user
// while the page is read (scripts/lib/prerender.mjs), long before the app's code has come and
// run. The app's first load of that list takes this answer instead of asking again.
import { apiRoot } from './config';
import { deliveryPaths } from './endpoints/deliveries';
import startup from './startupContract.json';

interface PageList {
  userId: string;
  url: string;
  answer: Promise<Response>;
}

const PAGE_LIST_KEY = startup.globals.pageList;

/**
 * The answer the page asked for, once, and only when it was asked for this user's recent
 * deliveries at the address the app would use itself; otherwise undefined.
 */
export function takePageListAnswer(userId: string): Promise<Response> | undefined {
  const scope = globalThis as unknown as Record<string, PageList | undefined>;
  const asked = scope[PAGE_LIST_KEY];
  scope[PAGE_LIST_KEY] = undefined;
  if (!asked || typeof asked.answer?.then !== 'function') return undefined;
  if (asked.userId !== userId || asked.url !== apiRoot + deliveryPaths.recentDeliveries(userId)) {
    return undefined;
  }
  return asked.answer;
}
