import type { Query, QueryCacheNotifyEvent } from '@tanstack/react-query';

import type { DeliveryRecord, HistoryAnswer } from './answerSchemas';
import { errorText } from './errorText';
import { keptListsOf } from './keptQueries';
import { noteFirstContentDrawn } from './firstContent';
import { noteParcelStatuses } from './parcelChanges';
import { notePostponedStatuses } from './postponements';
import { queryClient } from './queryClient';
import { listOfKey } from './queryKeys';

// What every list answer feeds, wherever it was asked for: the bell compares it with what was
// seen before, the postponements kept on this device drop the parcels that left "reportée", and
// the first one lets the later downloads of a start go.

type List = readonly DeliveryRecord[] | HistoryAnswer;

// The last list each query held, so that an answer is compared with what came before it.
const lastLists = new Map<string, List>();

function isAnswer(event: QueryCacheNotifyEvent): boolean {
  return event.type === 'updated' && event.action.type === 'success';
}

function earlierLists(userId: string): List[] {
  return queryClient
    .getQueryCache()
    .findAll({ queryKey: ['deliveries', userId] })
    .map((query: Query) => lastLists.get(query.queryHash))
    .filter((list): list is List => list !== undefined);
}

queryClient.getQueryCache().subscribe((event) => {
  const query = event.query;
  const list = listOfKey(query.queryKey);
  if (!list) return;
  if (event.type === 'removed') {
    lastLists.delete(query.queryHash);
    return;
  }
  // The query's own changes only: its observers hear of them first, with the new state.
  if (event.type !== 'updated' && event.type !== 'added') return;
  const data = query.state.data as List | undefined;
  if (data !== undefined || query.state.status === 'error') noteFirstContentDrawn();
  if (data === undefined || lastLists.get(query.queryHash) === data) return;
  if (isAnswer(event)) {
    notePostponedStatuses(list.userId, data).catch((error: unknown) =>
      console.error(errorText(error)),
    );
    const earlier = earlierLists(list.userId);
    keptListsOf(list.userId)
      .then((kept) => noteParcelStatuses(list.userId, data, [...kept, ...earlier]))
      .catch((error: unknown) => console.error(errorText(error)));
  }
  lastLists.set(query.queryHash, data);
});
