import pLimit from 'p-limit';
import { useEffect, useState } from 'react';

import type {
  DeliveryRecord,
  HistoryAnswer,
  KeptParcelChanges,
  ParcelChange,
} from './answerSchemas';
import { errorText } from './errorText';
import { loadAnswerChecks } from './loadAnswerChecks';
import { getItem, removeItem, setItem } from './userStore';
import { signedInUserId } from './session';

// What changed for the signed-in user between two visits: each list answer is compared with
// the statuses the app last saw of that user's parcels, and a status that differs is a change
// until the user opens the bell. Kept on the device per user; logout removes it.

/** The newest changes kept. */
export const CHANGES_KEPT = 50;
// Parcels whose last seen status is kept: the lists' own kept bounds, with room to spare.
const KNOWN_KEPT = 1000;

type Listener = (userId: string, changes: ParcelChange[]) => void;
const listeners = new Set<Listener>();

// One update after another: two lists answering at once must not write over each other.
const inTurn = pLimit(1);

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

async function readKept(userId: string): Promise<KeptParcelChanges | undefined> {
  const stored = await getItem('parcelChanges');
  if (!stored) return undefined;
  try {
    const { checkAnswer } = await loadAnswerChecks();
    const kept = checkAnswer('keptParcelChanges', JSON.parse(stored));
    return kept?.userId === userId ? kept : undefined;
  } catch (error) {
    console.error(errorText(error));
    return undefined;
  }
}

type List = readonly DeliveryRecord[] | HistoryAnswer;

// Before the first comparison of its own, the lists the app held for the user say what was seen.
function statusesOf(earlier: readonly List[]): Record<string, string> | undefined {
  if (earlier.length === 0) return undefined;
  const known: Record<string, string> = {};
  for (const list of earlier) {
    for (const record of recordsIn(list)) {
      const code = text(record.numero);
      const status = text(record.statut_libelle);
      if (code !== '' && status !== '') known[code] = status;
    }
  }
  return known;
}

function recordsIn(list: List): DeliveryRecord[] {
  return Array.isArray(list) ? [...list] : Object.values(list as HistoryAnswer).flat();
}

function publish(userId: string, changes: ParcelChange[]) {
  listeners.forEach((listener) => listener(userId, changes));
}

/**
 * Compares a list answer of the user with the statuses last seen (or, the first time, with the
 * lists held before it, `earlier`) and keeps what changed. Without either there is nothing to
 * compare with: no change.
 */
export function noteParcelStatuses(
  userId: string,
  list: List,
  earlier: readonly List[] = [],
  seenAt = Date.now(),
): Promise<void> {
  return inTurn(async () => {
    const kept = await readKept(userId);
    const known = kept?.known ?? statusesOf(earlier);
    let changes = kept?.changes ?? [];
    const seen: Record<string, string> = {};
    for (const record of recordsIn(list)) {
      const code = text(record.numero);
      const status = text(record.statut_libelle);
      if (code === '' || status === '' || code in seen) continue;
      seen[code] = status;
      const before = known?.[code];
      if (before === undefined || before === status) continue;
      // One entry per parcel: from the status last looked at to the newest.
      const earlier = changes.find((change) => change.code === code);
      changes = changes.filter((change) => change !== earlier);
      const from = earlier ? earlier.from : before;
      if (from !== status) changes.unshift({ code, from, to: status, at: seenAt, record });
    }
    const previous = Object.entries(known ?? {}).filter(([code]) => !(code in seen));
    const next: KeptParcelChanges = {
      userId,
      known: Object.fromEntries([...Object.entries(seen), ...previous].slice(0, KNOWN_KEPT)),
      changes: changes.slice(0, CHANGES_KEPT),
    };
    // Nothing seen and nothing changed: nothing to keep (a user without parcels yet).
    const empty = Object.keys(next.known).length === 0 && next.changes.length === 0;
    if (!empty) await setItem('parcelChanges', JSON.stringify(next));
    else if (kept) await removeItem('parcelChanges');
    if (changes !== kept?.changes) publish(userId, next.changes);
  });
}

/**
 * The user made this status here (a refusal or a postponement the server recorded): it is no
 * news to them, so the next list that shows it finds no change.
 */
export function noteOwnDecision(code: string, status: string): Promise<void> {
  // In turn from the call on: a list loaded again after the decision is compared after this.
  return inTurn(async () => {
    const userId = await signedInUserId();
    if (!userId) return;
    const kept = await readKept(userId);
    // Without a record yet, the next list is compared with this status alone.
    const known = kept?.known ?? {};
    const next: KeptParcelChanges = {
      userId,
      known: { ...known, [code]: status },
      changes: kept?.changes ?? [],
    };
    await setItem('parcelChanges', JSON.stringify(next));
  });
}

/** The user's changes not looked at yet, newest first. */
export function readParcelChanges(userId: string): Promise<ParcelChange[]> {
  return inTurn(async () => (await readKept(userId))?.changes ?? []);
}

/** The user has looked at the changes: none remains until the next one. */
export function markParcelChangesSeen(userId: string): Promise<void> {
  return inTurn(async () => {
    const kept = await readKept(userId);
    if (!kept || kept.changes.length === 0) return;
    await setItem('parcelChanges', JSON.stringify({ ...kept, changes: [] }));
    publish(userId, []);
  });
}

export interface ParcelChanges {
  /** the changes not looked at yet, newest first */
  changes: ParcelChange[];
  /** marks them seen; resolves with those that were shown */
  markSeen: () => ParcelChange[];
}

/** The user's changes, kept up to date as the lists answer. */
export function useParcelChanges(owner: string | undefined): ParcelChanges {
  const [state, setState] = useState<{ userId?: string; changes: ParcelChange[] }>({
    changes: [],
  });

  useEffect(() => {
    let mounted = true;
    const listener: Listener = (userId, changes) => {
      if (mounted && userId === owner) setState({ userId, changes });
    };
    listeners.add(listener);
    if (owner) {
      readParcelChanges(owner).then((changes) => {
        if (mounted) setState({ userId: owner, changes });
      });
    }
    return () => {
      mounted = false;
      listeners.delete(listener);
    };
  }, [owner]);

  return {
    changes: state.changes,
    markSeen: () => {
      const shown = state.changes;
      if (state.userId) void markParcelChangesSeen(state.userId);
      setState({ userId: state.userId, changes: [] });
      return shown;
    },
  };
}
