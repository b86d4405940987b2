import pLimit from 'p-limit';
import { useEffect, useState } from 'react';
import * as v from 'valibot';

import type { DeliveryRecord, HistoryAnswer } from './answerSchemas';
import { errorText } from './errorText';
import { signedInUserId } from './session';
import { getItem, removeItem, setItem } from './userStore';

// The server's records carry no postponement date: only the device that sent it knows the
// date and the reason. They are kept per user with the parcel's code, until the parcel leaves
// "reportees" in an answer; logout and account removal take them with the other user values.

/** What the customer sent with a postponement. */
export interface Postponement {
  /** as sent: DD/MM/YYYY */
  date: string;
  reason: string;
}

/** The status of a postponed parcel. */
const POSTPONED = 'reportees';
// A parcel postponed again and again keeps one entry; this bounds a long-lived account.
const KEPT = 200;

const keptSchema = v.object({
  userId: v.string(),
  byCode: v.pipe(
    v.record(v.string(), v.unknown()),
    // an entry that no longer reads is dropped, the others kept
    v.transform((entries) =>
      Object.fromEntries(
        Object.entries(entries).flatMap(([code, entry]) => {
          const read = v.safeParse(v.object({ date: v.string(), reason: v.string() }), entry);
          return read.success && code !== '' ? [[code, read.output] as const] : [];
        }),
      ),
    ),
  ),
});
type Kept = v.InferOutput<typeof keptSchema>;

type Listener = (userId: string, byCode: Readonly<Record<string, Postponement>>) => void;
const listeners = new Set<Listener>();

// One change after another: a decision and a list answering at once must not overwrite.
const inTurn = pLimit(1);

async function readKept(userId: string): Promise<Kept['byCode']> {
  const stored = await getItem('postponements');
  if (!stored) return {};
  try {
    const kept = v.safeParse(keptSchema, JSON.parse(stored));
    return kept.success && kept.output.userId === userId ? kept.output.byCode : {};
  } catch (error) {
    console.error(errorText(error));
    return {};
  }
}

async function write(userId: string, byCode: Kept['byCode']): Promise<void> {
  if (Object.keys(byCode).length === 0) await removeItem('postponements');
  else await setItem('postponements', JSON.stringify({ userId, byCode }));
  listeners.forEach((listener) => listener(userId, byCode));
}

/** The server recorded the signed-in user's postponement of this parcel. */
export function keepPostponement(code: string, postponement: Postponement): Promise<void> {
  return inTurn(async () => {
    const userId = await signedInUserId();
    if (!userId) return;
    const { [code]: _earlier, ...others } = await readKept(userId);
    // the newest last, so the oldest go first past the bound
    const entries = [...Object.entries(others), [code, postponement] as const].slice(-KEPT);
    await write(userId, Object.fromEntries(entries));
  });
}

function recordsIn(list: readonly DeliveryRecord[] | HistoryAnswer): DeliveryRecord[] {
  return Array.isArray(list) ? [...list] : Object.values(list as HistoryAnswer).flat();
}

/** Forgets the postponements of parcels that an answer shows in another status. */
export function notePostponedStatuses(
  userId: string,
  list: readonly DeliveryRecord[] | HistoryAnswer,
): Promise<void> {
  return inTurn(async () => {
    const byCode = await readKept(userId);
    const left = recordsIn(list).filter(
      (record) =>
        record.numero !== undefined &&
        record.numero in byCode &&
        record.statut_libelle !== undefined &&
        record.statut_libelle !== POSTPONED,
    );
    if (left.length === 0) return;
    for (const record of left) delete byCode[record.numero!];
    await write(userId, byCode);
  });
}

/** The postponement this device sent for a parcel shown as postponed, if it knows one. */
export function postponementOf(
  byCode: Readonly<Record<string, Postponement>>,
  record: Pick<DeliveryRecord, 'numero' | 'statut_libelle'> | undefined,
): Postponement | undefined {
  if (record?.statut_libelle !== POSTPONED || record.numero === undefined) return undefined;
  return Object.hasOwn(byCode, record.numero) ? byCode[record.numero] : undefined;
}

/** The signed-in user's postponements, by parcel code, kept up to date. */
export function usePostponements(): Readonly<Record<string, Postponement>> {
  const [state, setState] = useState<{ userId?: string; byCode: Kept['byCode'] }>({
    byCode: {},
  });
  useEffect(() => {
    let mounted = true;
    let owner: string | undefined;
    const listener: Listener = (userId, byCode) => {
      if (mounted && userId === owner) setState({ userId, byCode: { ...byCode } });
    };
    listeners.add(listener);
    (async () => {
      owner = await signedInUserId();
      if (!owner) return;
      const user = owner;
      const byCode = await inTurn(() => readKept(user));
      if (mounted) setState({ userId: owner, byCode });
    })();
    return () => {
      mounted = false;
      listeners.delete(listener);
    };
  }, []);
  return state.byCode;
}
