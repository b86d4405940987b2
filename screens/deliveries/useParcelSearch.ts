import { useEffect, useEffectEvent, useState } from 'react';

import { askedParcel, type TrackedParcel, trackedParcelOf } from '../../components/trackedParcel';
import { cachedRead } from '../../services/cachedReads';
import { isSuccess, trackParcel } from '../../services/endpoints';
import { isOffline, useOffline } from '../../services/network';
import { queryKeys } from '../../services/queryKeys';
import { useSession } from '../../services/useSession';
import { type SearchOutcome, trackingMessage } from './trackingMessage';

export interface ParcelSearch {
  /** the text of the code field */
  code: string;
  setCode: (code: string) => void;
  /** the parcel last found, as tracking may show it to anyone */
  parcel: TrackedParcel | undefined;
  /** what the card says in place of its prompt: not found, no network, failed */
  message: string | undefined;
  /** a lookup runs */
  busy: boolean;
  /**
   * looks up a code (as typed: not trimmed); resolves with the parcel found, `null` when the
   * server found none, `undefined` when the search failed (no answer, or none readable)
   */
  search: (code: string) => Promise<TrackedParcel | null | undefined>;
}

/**
 * The lookup of a parcel by its code, signed in or not. How it ended stays in the card while
 * the field holds that code; a search that met no network runs again by itself once answers
 * come back (through `searchAgain`, the page's own search, when it names the code elsewhere).
 */
export function useParcelSearch(searchAgain?: (code: string) => unknown): ParcelSearch {
  const [code, setCode] = useState('');
  const [parcel, setParcel] = useState<TrackedParcel | undefined>(undefined);
  const [outcome, setOutcome] = useState<SearchOutcome | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const offline = useOffline();
  const { userId } = useSession();

  async function search(searched: string) {
    setBusy(true);
    // The card says what became of the search: no toast beside it.
    const answer = await cachedRead(
      queryKeys.tracking(userId, searched),
      (onDone) => trackParcel(searched, onDone, { quietWithoutAnswer: true }),
      () => setBusy(false),
    );
    // The steps of an earlier parcel would read as this code's.
    if (answer === undefined) {
      setParcel(undefined);
      setOutcome({ kind: isOffline() ? 'offline' : 'failed', code: searched });
      return undefined;
    }
    const record = isSuccess(answer) ? askedParcel(answer.data, searched) : undefined;
    if (record) {
      const found = trackedParcelOf(record);
      setParcel(found);
      setOutcome({ kind: 'found', code: searched });
      return found;
    }
    setParcel(undefined);
    setOutcome({ kind: 'notFound', code: searched, message: answer.message });
    return null;
  }

  // Answers are back: the search that met none runs again, unless the code has changed since.
  const searchOnReturn = useEffectEvent(() => {
    if (outcome?.kind !== 'offline' || outcome.code !== code || busy) return;
    void (searchAgain ?? search)(outcome.code);
  });
  useEffect(() => {
    if (!offline) searchOnReturn();
  }, [offline]);

  return { code, setCode, parcel, message: trackingMessage(outcome, code), busy, search };
}
