import { type FetchQueryOptions, hashKey, queryOptions } from '@tanstack/react-query';

import type { DeliveryRecord, HistoryAnswer } from './answerSchemas';
import { getHistory, getRecentDeliveries, type RequestOptions } from './endpoints';
import './listAnswers';
import { queryClient } from './queryClient';
import { queryKeys } from './queryKeys';
import { serveDeliveryLists } from './deliveryListChanges';
import { adoptRecentLoads } from './startLoad';

// The user's delivery lists as queries. Their reads are the endpoints' own: a failure has
// already spoken (a toast; without any answer the list's offline note) when the query fails,
// and the last list stays drawn.

/** A list read met no usable answer; the client has told why. */
export class NoListAnswerError extends Error {}

// An answer this young is Home's first load (the one asked at sign-in or start): a screen
// drawn meanwhile does not ask again. Each focus asks regardless.
const LIST_FRESH_MS = 10_000;

/** How often a list in sight asks again, for news of its parcels: 60 requests an hour. */
export const LIST_REFRESH_MS = 60_000;

type ListRead<T> = (
  userId: string,
  onDone: () => void,
  options?: RequestOptions,
) => Promise<T | undefined>;

async function answered<T>(answer: Promise<T | undefined>): Promise<T> {
  const list = await answer;
  if (list === undefined) throw new NoListAnswerError('No list answer');
  return list;
}

const noop = () => undefined;

// The lists whose next load the user asked for: it says so when it meets no answer.
const askedByUser = new Set<string>();

function listQuery<T>(queryKey: readonly unknown[], read: ListRead<T>, userId: string) {
  return queryOptions({
    queryKey,
    // Loads of the app's own accord meet no answer quietly: the offline note speaks.
    queryFn: () =>
      answered(read(userId, noop, { quietWithoutAnswer: !askedByUser.delete(hashKey(queryKey)) })),
    staleTime: LIST_FRESH_MS,
    // Back online, what is on screen catches up at once, once.
    refetchOnReconnect: 'always',
    // A first load that failed (asked before the screen came) is told by the list in place,
    // with its retry: drawing the screen does not ask again; its next focus does.
    retryOnMount: false,
  });
}

export function recentDeliveriesQuery(userId: string) {
  return listQuery<DeliveryRecord[]>(
    queryKeys.recentDeliveries(userId),
    getRecentDeliveries,
    userId,
  );
}

export function historyQuery(userId: string) {
  return listQuery<HistoryAnswer>(queryKeys.history(userId), getHistory, userId);
}

export type ListQuery = ReturnType<typeof recentDeliveriesQuery> | ReturnType<typeof historyQuery>;

/**
 * The user asks for the list: it goes even without network, and its failure says so. Resolves
 * whether a list came.
 */
export async function askListNow(query: ListQuery): Promise<boolean> {
  askedByUser.add(hashKey(query.queryKey));
  // A load already running gives way: only the newest answer is drawn.
  await queryClient.cancelQueries({ queryKey: query.queryKey, exact: true });
  try {
    await queryClient.fetchQuery({ ...(query as FetchQueryOptions), staleTime: 0 });
    return true;
  } catch {
    return false;
  }
}

/** The codes of the user's deliveries the app holds now, in any list. */
function knownDeliveryCodes(userId: string): string[] {
  return queryClient
    .getQueriesData<DeliveryRecord[] | HistoryAnswer>({ queryKey: queryKeys.deliveries(userId) })
    .flatMap(([, list]) =>
      list === undefined ? [] : Array.isArray(list) ? list : Object.values(list).flat(),
    )
    .flatMap((record) => (record.numero ? [record.numero] : []));
}

/** The lists an order or a decision changed: read again where they are drawn. */
export function invalidateDeliveryLists(userId: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: queryKeys.deliveries(userId) });
}

serveDeliveryLists({
  changed: (userId) => void invalidateDeliveryLists(userId),
  knownCodes: knownDeliveryCodes,
});

// Home's list asked for before this code came becomes Home's first load.
adoptRecentLoads((userId, answer) => {
  void queryClient.prefetchQuery({
    ...recentDeliveriesQuery(userId),
    queryFn: () => answered(answer),
  });
});
