import AsyncStorage from '@react-native-async-storage/async-storage';

import { keptBuster } from '../services/keptQueries';

// The lists the app keeps on the device, as its query cache's persister writes them.

type Name = 'recentDeliveries' | 'history';
const listOf = { recentDeliveries: 'recent', history: 'history' } as const;

interface Kept {
  timestamp: number;
  buster: string;
  clientState: {
    mutations: unknown[];
    queries: { queryKey: unknown[]; state: { data: unknown } }[];
  };
}

async function readKept(): Promise<Kept | undefined> {
  const text = await AsyncStorage.getItem('keptQueries');
  return text ? (JSON.parse(text) as Kept) : undefined;
}

/** Keeps `list` as the user's last list of that name, as it came at `savedAt`. */
export async function keepList(name: Name, userId: string, list: unknown, savedAt: number) {
  const kept = await readKept();
  const buster = keptBuster(userId);
  const queryKey = ['deliveries', userId, listOf[name]];
  const others = kept?.buster === buster ? kept.clientState.queries : [];
  const query = {
    queryKey,
    queryHash: JSON.stringify(queryKey),
    state: {
      data: list,
      dataUpdateCount: 1,
      dataUpdatedAt: savedAt,
      error: null,
      errorUpdateCount: 0,
      errorUpdatedAt: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      fetchMeta: null,
      isInvalidated: false,
      status: 'success',
      fetchStatus: 'idle',
    },
  };
  const queries = [...others.filter((other) => other.queryKey[2] !== listOf[name]), query];
  await AsyncStorage.setItem(
    'keptQueries',
    JSON.stringify({ timestamp: savedAt, buster, clientState: { mutations: [], queries } }),
  );
}

/** The user's kept list of that name, as the device holds it; undefined without one. */
export async function keptList(name: Name, userId: string): Promise<unknown> {
  const kept = await readKept();
  if (kept?.buster !== keptBuster(userId)) return undefined;
  return kept.clientState.queries.find((query) => query.queryKey[2] === listOf[name])?.state.data;
}
