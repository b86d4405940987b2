import { useState } from 'react';

import { type TrackedParcel, trackedParcelOf } from '../../components/trackedParcel';
import { isSuccess, trackParcel } from '../../services/endpoints';
import { showToast } from '../../services/feedback';

export const NOT_FOUND_TOAST = 'Aucun colis ne correspond à cet identifiant.';

export interface ParcelSearch {
  /** the text of the code field */
  code: string;
  setCode: (code: string) => void;
  /** the parcel last found, as tracking may show it to anyone */
  parcel: TrackedParcel | undefined;
  /** a lookup runs */
  busy: boolean;
  /**
   * looks up a code (as typed: not trimmed); resolves with the parcel found, `null` when the
   * server found none, `undefined` when no answer came (the client has said so)
   */
  search: (code: string) => Promise<TrackedParcel | null | undefined>;
}

/** The lookup of a parcel by its code, signed in or not; a code that finds nothing says so. */
export function useParcelSearch(): ParcelSearch {
  const [code, setCode] = useState('');
  const [parcel, setParcel] = useState<TrackedParcel | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  async function search(searched: string) {
    setBusy(true);
    const answer = await trackParcel(searched, () => setBusy(false));
    // A failed search has told why; the steps of an earlier parcel would read as this code's.
    if (answer === undefined) {
      setParcel(undefined);
      return undefined;
    }
    const record = isSuccess(answer) ? answer.data?.[0] : undefined;
    if (record) {
      const found = trackedParcelOf(record);
      setParcel(found);
      return found;
    }
    // Not found: the steps of an earlier parcel would read as this code's.
    setParcel(undefined);
    showToast(answer.message || NOT_FOUND_TOAST);
    return null;
  }

  return { code, setCode, parcel, busy, search };
}
