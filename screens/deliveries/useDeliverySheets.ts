import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { setTimeline } from '../../components/currentTimeline';
import { deliveryTimeline } from '../../components/deliveryTimeline';
import type { DeliveryRecord } from '../../services/answerSchemas';

export type DeliverySheet =
  | 'details'
  | 'received'
  | 'choice'
  | 'refusal'
  | 'postponement'
  /** what changed since the last visit (the bell) */
  | 'changes'
  /** the parcel just ordered, its code and QR code to send */
  | 'newParcel';

// The pause between one sheet sliding out and the next sliding in.
export const SHEET_GAP_MS = 500;

export interface DeliverySheets {
  /** the delivery last opened from the list */
  selected: DeliveryRecord | undefined;
  /** the sheet on screen, if any */
  shown: DeliverySheet | undefined;
  /** opens the details of a delivery and makes its timeline the current one */
  openDelivery: (record: DeliveryRecord) => void;
  /** from another sheet: hides it, then opens the details of a delivery after the gap */
  openDeliveryNext: (record: DeliveryRecord) => void;
  /** shows the changes since the last visit */
  showChanges: () => void;
  /** shows the parcel just ordered */
  showNewParcel: () => void;
  /** hides the sheet on screen and drops the pending one */
  hide: () => void;
  /** hides the sheet on screen, then shows `next` after the gap */
  hideThenShow: (next: DeliverySheet) => void;
  /** a refusal or a postponement was recorded */
  decisionRecorded: () => void;
}

export interface DeliverySheetsOptions {
  /** what the host does once a decision is recorded: load its list again */
  onDecisionRecorded?: () => void;
}

/**
 * The sheets that follow a delivery opened from a list: details, then received parcel, then
 * payment choice or refusal, or postponement. At most one shows, and at most one next sheet
 * is pending; opening a delivery, opening a sheet or leaving the screen drops it.
 */
export function useDeliverySheets({
  onDecisionRecorded,
}: DeliverySheetsOptions = {}): DeliverySheets {
  const [selected, setSelected] = useState<DeliveryRecord | undefined>(undefined);
  const [shown, setShown] = useState<DeliverySheet | undefined>(undefined);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelPending = useCallback(() => {
    if (pending.current !== undefined) clearTimeout(pending.current);
    pending.current = undefined;
  }, []);

  const show = useCallback(
    (sheet: DeliverySheet | undefined) => {
      cancelPending();
      setShown(sheet);
    },
    [cancelPending],
  );

  const hideThenShow = useCallback(
    (next: DeliverySheet) => {
      show(undefined);
      pending.current = setTimeout(() => {
        pending.current = undefined;
        setShown(next);
      }, SHEET_GAP_MS);
    },
    [show],
  );

  // Leaving the screen (or its end) drops the pending sheet.
  useFocusEffect(useCallback(() => cancelPending, [cancelPending]));

  const openDelivery = useCallback(
    (record: DeliveryRecord) => {
      setSelected(record);
      setTimeline(deliveryTimeline(record));
      show('details');
    },
    [show],
  );

  const openDeliveryNext = useCallback(
    (record: DeliveryRecord) => {
      setSelected(record);
      setTimeline(deliveryTimeline(record));
      hideThenShow('details');
    },
    [hideThenShow],
  );

  const showChanges = useCallback(() => show('changes'), [show]);

  const showNewParcel = useCallback(() => show('newParcel'), [show]);

  const hide = useCallback(() => show(undefined), [show]);

  const decisionRecorded = useCallback(() => onDecisionRecorded?.(), [onDecisionRecorded]);

  // One object per move of the sequence, so that its drawing skips the host's other draws.
  return useMemo(
    () => ({
      selected,
      shown,
      openDelivery,
      openDeliveryNext,
      showChanges,
      showNewParcel,
      hide,
      hideThenShow,
      decisionRecorded,
    }),
    [
      selected,
      shown,
      openDelivery,
      openDeliveryNext,
      showChanges,
      showNewParcel,
      hide,
      hideThenShow,
      decisionRecorded,
    ],
  );
}
