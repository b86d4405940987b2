import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { PersistedClient } from '@tanstack/query-persist-client-core';
import {
  type PersistQueryClientOptions,
  persistQueryClient,
  persistQueryClientSave,
} from '@tanstack/react-query-persist-client';

import type { DeliveryRecord, HistoryAnswer } from './answerSchemas';
import { errorText } from './errorText';
import { loadAnswerChecks } from './loadAnswerChecks';
import { queryClient } from './queryClient';
import { type ListName, listOfKey } from './queryKeys';
import { getItem, removeItem, setItem } from './userStore';

// The signed-in user's last lists, kept on the device through the query cache's persister, so
// that the next start draws them at once (and without network) while the reload runs. The copy
// names its user and its shape's version: another account, or an older shape, never sees it.
// A copy that does not read back whole is dropped, never drawn. It goes at logout and removal.

/** Raised whenever what is kept changes shape. */
const KEPT_VERSION = 'lists-1';
// A copy older than this tells too little to be worth drawing.
const KEPT_MAX_AGE_MS = 30 * 24 * 3600_000;
// Bounds on what is kept: the recent list is short; a history keeps the newest of each status.
const RECENT_KEPT = 50;
const HISTORY_KEPT_PER_STATUS = 50;

type List = DeliveryRecord[] | HistoryAnswer;

const FORMER_KEYS = ['keptRecentDeliveries', 'keptHistory'];

const schemaOf = { recent: 'deliveriesAnswer', history: 'historyAnswer' } as const;

function eachGroup(list: List, change: (records: DeliveryRecord[]) => DeliveryRecord[]): List {
  if (Array.isArray(list)) return change(list);
  return Object.fromEntries(
    Object.entries(list).map(([status, records]) => [status, change(records)]),
  );
}

function isEmpty(list: List): boolean {
  return (Array.isArray(list) ? list : Object.values(list).flat()).length === 0;
}

// A kept record of which no field could be read would draw as a blank row.
function hasReadableField(record: DeliveryRecord): boolean {
  return Object.values(record).some(
    (value) => value !== undefined && value !== null && value !== '',
  );
}

function bounded(name: ListName, list: List): List {
  return eachGroup(list, (records) =>
    records.slice(0, name === 'recent' ? RECENT_KEPT : HISTORY_KEPT_PER_STATUS),
  );
}

/** An empty copy is written as nothing: no list is kept. */
function serialize(client: PersistedClient): string {
  if (client.clientState.queries.length === 0) return '';
  const queries = client.clientState.queries.map((query) => {
    const name = listOfKey(query.queryKey)?.list;
    const data = query.state.data as List | undefined;
    if (!name || data === undefined) return query;
    return { ...query, state: { ...query.state, data: bounded(name, data) } };
  });
  return JSON.stringify({ ...client, clientState: { mutations: [], queries } });
}

// What was read back for the user being kept, for the bell's first comparison.
let restoring:
  | { userId: string; buster: string; lists: Promise<List[]>; give: (lists: List[]) => void }
  | undefined;

/** Reads a kept copy back: each list checked again, unreadable records and empty lists left out. */
async function deserialize(text: string): Promise<PersistedClient> {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null) throw new Error('Kept lists unreadable');
  const client = parsed as PersistedClient;
  if (typeof client.timestamp !== 'number' || typeof client.buster !== 'string') {
    throw new Error('Kept lists unreadable');
  }
  const queries = Array.isArray(client.clientState?.queries) ? client.clientState.queries : [];
  const { checkAnswer } = await loadAnswerChecks();
  const kept = queries.flatMap((query) => {
    const name = Array.isArray(query?.queryKey) ? listOfKey(query.queryKey)?.list : undefined;
    if (!name || typeof query.state?.dataUpdatedAt !== 'number') return [];
    const checked = checkAnswer(schemaOf[name], query.state.data) as List | undefined;
    if (checked === undefined) return [];
    const readable = eachGroup(checked, (records) => records.filter(hasReadableField));
    // Nothing readable left is no list: it must not claim that there is nothing.
    if (isEmpty(readable)) return [];
    return [{ ...query, state: { ...query.state, data: readable, status: 'success' as const } }];
  });
  if (restoring && client.buster === restoring.buster) {
    restoring.give(kept.map((query) => query.state.data as List));
  }
  return { ...client, clientState: { mutations: [], queries: kept } };
}

/**
 * Through the device store's own queue, so that a logout's removal is never overtaken by a
 * write; a save still waiting when the keeping stopped (a logout, another user) writes nothing.
 */
function persisterWhile(keeping: () => boolean) {
  return createAsyncStoragePersister({
    storage: {
      getItem: () => getItem('keptQueries').then((value) => value ?? null),
      setItem: async (_key, value) => {
        if (!keeping()) return;
        await (value === '' ? removeItem('keptQueries') : setItem('keptQueries', value));
      },
      removeItem: () => removeItem('keptQueries'),
    },
    key: 'keptQueries',
    serialize,
    deserialize,
  });
}

/** What a kept copy is marked with: its shape's version and its user. */
export function keptBuster(userId: string): string {
  return `${KEPT_VERSION}:${userId}`;
}

/**
 * Keeps the user's lists on the device and draws the kept ones back; gives back the stop.
 * Only lists that came whole are kept, and only the user's own.
 */
export function keepListsOf(userId: string): () => void {
  // Copies of an older version of the app, under keys of their own, go before any logout can.
  AsyncStorage.multiRemove(FORMER_KEYS).catch(() => undefined);
  const buster = keptBuster(userId);
  let give: (lists: List[]) => void = () => undefined;
  const lists = new Promise<List[]>((resolve) => (give = resolve));
  restoring = { userId, buster, lists, give };
  let keeping = true;
  const options: PersistQueryClientOptions = {
    queryClient,
    persister: persisterWhile(() => keeping),
    buster,
    maxAge: KEPT_MAX_AGE_MS,
    dehydrateOptions: {
      shouldDehydrateQuery: (query) =>
        listOfKey(query.queryKey)?.userId === userId &&
        query.state.status === 'success' &&
        query.state.data !== undefined &&
        !isEmpty(query.state.data as List),
    },
  };
  const [unsubscribe, restored] = persistQueryClient(options);
  // A list that came while the copy was read back is kept too.
  restored
    .then(() => (keeping ? persistQueryClientSave(options) : undefined))
    .catch(() => undefined);
  // Nothing kept, or a copy of another user or version: nothing to compare with.
  restored.catch((error: unknown) => console.error(errorText(error))).then(() => give([]));
  return () => {
    keeping = false;
    unsubscribe();
  };
}

/** The lists read back at start for the user (none for another user, or none kept). */
export function keptListsOf(userId: string): Promise<List[]> {
  return restoring?.userId === userId ? restoring.lists : Promise.resolve([]);
}
