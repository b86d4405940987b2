import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from './debugLog';

/** Every key the app keeps on the device. No password or other secret is ever stored. */
export const storeKeys = {
  /**
   * id of the signed-in user; present and non-empty means signed in. The page script reads it
   * under the same name (startupContract.json, which phones do not carry).
   */
  userId: 'userId',
  /** id of a user whose registration's second step is pending */
  userIdPre: 'userIdPre',
  nom: 'nom',
  prenoms: 'prenoms',
  email: 'email',
  phone: 'phone',
  /** the user's type id, "8" for customers */
  type: 'type',
  /** photo reference, or "" */
  photo: 'photo',
  /** id of the home locality, or "" */
  place: 'place',
  /** the signed-in user's last lists, as the query cache's persister keeps them (JSON) */
  keptQueries: 'keptQueries',
  /** the signed-in user's parcel statuses as last seen and the changes not looked at yet (JSON) */
  parcelChanges: 'parcelChanges',
  /** the date and reason of each postponement the signed-in user sent, by parcel code (JSON) */
  postponements: 'postponements',
  /** "fr" or "en"; written and read by the translation service, read by the page script */
  APP_LANG: 'APP_LANG',
} as const;

export type StoreKey = keyof typeof storeKeys;

/** Every value about a person: all keys but the language choice. */
export const userValueKeys: readonly StoreKey[] = [
  'userId',
  'userIdPre',
  'nom',
  'prenoms',
  'email',
  'phone',
  'type',
  'photo',
  'place',
  'keptQueries',
  'parcelChanges',
  'postponements',
];

// Operations run one after another in the order they were issued, so a read started
// after an unawaited write always sees that write, whatever the platform store does.
let queue: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation, operation);
  queue = run.catch(() => undefined);
  return run;
}

// A failed write is logged, never thrown: its caller and the queue go on without it.
function write(name: string, operation: () => Promise<void>): Promise<void> {
  return inOrder(async () => {
    try {
      await operation();
    } catch {
      debugLog(`${name} Error`);
    }
    debugLog('Done.');
  });
}

export function setItem(key: StoreKey, value: string): Promise<void> {
  return write('setItem', () => AsyncStorage.setItem(key, value));
}

export function multiSet(pairs: readonly (readonly [StoreKey, string])[]): Promise<void> {
  return write('multiSet', () => AsyncStorage.multiSet(pairs.map(([key, value]) => [key, value])));
}

export function getItem(key: StoreKey): Promise<string | undefined> {
  return inOrder(async () => {
    try {
      const value = await AsyncStorage.getItem(key);
      return value ?? undefined;
    } catch {
      debugLog('getItem Error');
      debugLog('getItem', undefined);
      return undefined;
    }
  });
}

export function multiGet(
  keys: readonly StoreKey[],
): Promise<[StoreKey, string | undefined][] | undefined> {
  return inOrder(async () => {
    try {
      const pairs = await AsyncStorage.multiGet(keys);
      return pairs.map(([key, value]) => [key as StoreKey, value ?? undefined]);
    } catch {
      debugLog('multiGet Error');
      debugLog('multiget', undefined);
      return undefined;
    }
  });
}

export function removeItem(key: StoreKey): Promise<void> {
  return write('removeItem', () => AsyncStorage.removeItem(key));
}

export function multiRemove(keys: readonly StoreKey[]): Promise<void> {
  return write('multiRemove', () => AsyncStorage.multiRemove(keys));
}
