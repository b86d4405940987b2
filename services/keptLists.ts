import type { AnswerName, CheckedAnswer } from './answerChecks';
import type { DeliveryRecord, HistoryAnswer } from './answerSchemas';
import { errorText } from './errorText';
import { loadAnswerChecks } from './loadAnswerChecks';
import { getItem, removeItem, setItem, type StoreKey } from './userStore';

// The last list answers of the signed-in user, kept on the device so that the next start or
// focus draws them at once (and without network) while the reload runs. Each names its user:
// another account never sees it. They go with every other user value at logout and removal.

const lists = {
  recentDeliveries: { key: 'keptRecentDeliveries', schema: 'deliveriesAnswer' },
  history: { key: 'keptHistory', schema: 'historyAnswer' },
} as const satisfies Record<string, { key: StoreKey; schema: AnswerName }>;

export type KeptListName = keyof typeof lists;
type ListOf<N extends KeptListName> = CheckedAnswer<(typeof lists)[N]['schema']>;

export interface KeptList<T> {
  list: T;
  /** when the answer came, in milliseconds since 1970 */
  savedAt: number;
}

// Bounds on what is kept: the recent list is short; a history keeps the newest of each status.
const RECENT_KEPT = 50;
const HISTORY_KEPT_PER_STATUS = 50;

function bounded<N extends KeptListName>(name: N, list: ListOf<N>): ListOf<N> {
  if (name === 'recentDeliveries') return (list as unknown[]).slice(0, RECENT_KEPT) as ListOf<N>;
  const groups = Object.entries(list as HistoryAnswer).map(([status, records]) => [
    status,
    records.slice(0, HISTORY_KEPT_PER_STATUS),
  ]);
  return Object.fromEntries(groups) as ListOf<N>;
}

function isEmpty(list: unknown): boolean {
  const records = Array.isArray(list) ? list : Object.values(list as HistoryAnswer).flat();
  return records.length === 0;
}

// A kept record of which no field could be read would draw as a blank row.
function hasReadableField(record: DeliveryRecord): boolean {
  return Object.values(record).some(
    (value) => value !== undefined && value !== null && value !== '',
  );
}

function readableOnly<N extends KeptListName>(name: N, list: ListOf<N>): ListOf<N> {
  if (name === 'recentDeliveries') {
    return (list as DeliveryRecord[]).filter(hasReadableField) as ListOf<N>;
  }
  const groups = Object.entries(list as HistoryAnswer).map(([status, records]) => [
    status,
    records.filter(hasReadableField),
  ]);
  return Object.fromEntries(groups) as ListOf<N>;
}

/** Keeps a checked answer as the user's last list of that name; an empty one keeps nothing. */
export function keepList<N extends KeptListName>(
  name: N,
  userId: string,
  list: ListOf<N>,
  savedAt = Date.now(),
): Promise<void> {
  if (isEmpty(list)) return removeItem(lists[name].key);
  const kept = { userId, savedAt, list: bounded(name, list) };
  return setItem(lists[name].key, JSON.stringify(kept));
}

/**
 * The user's last list of that name, checked again, without records of which nothing can be
 * read; nothing for another user or a bad copy.
 */
export async function readKeptList<N extends KeptListName>(
  name: N,
  userId: string,
): Promise<KeptList<ListOf<N>> | undefined> {
  const text = await getItem(lists[name].key);
  if (!text) return undefined;
  try {
    const kept: unknown = JSON.parse(text);
    if (typeof kept !== 'object' || kept === null) return undefined;
    const { userId: owner, savedAt, list } = kept as Record<string, unknown>;
    if (owner !== userId || typeof savedAt !== 'number') return undefined;
    const { checkAnswer } = await loadAnswerChecks();
    const checked = checkAnswer(lists[name].schema, list) as ListOf<N> | undefined;
    if (checked === undefined) return undefined;
    // Nothing readable left is no list: it must not claim that there is nothing.
    const readable = readableOnly(name, checked);
    return isEmpty(readable) ? undefined : { list: readable, savedAt };
  } catch (error) {
    console.error(errorText(error));
    return undefined;
  }
}
