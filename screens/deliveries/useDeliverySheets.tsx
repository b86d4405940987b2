import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { DeliveryMethodModal } from '../../components/DeliveryMethodModal';
import { setTimeline } from '../../components/currentTimeline';
import { deliveryTimeline } from '../../components/deliveryTimeline';
import type { DeliveryRecord } from '../../services/answerSchemas';
import { DeclineModal } from './DeclineModal';
import { DeliveryDoneModal } from './DeliveryDoneModal';
import { DeliveryModal } from './DeliveryModal';
import { PostponeModal } from './PostponeModal';

const redMarker = require('../../assets/images/location_red.png');
const postponeImage = require('../../assets/images/postpone.png');

type Sheet = 'details' | 'received' | 'choice' | 'refusal' | 'postponement';

// The pause between one sheet sliding out and the next sliding in.
export const SHEET_GAP_MS = 500;

/**
 * The sheets that follow a delivery opened from a list: details, then received parcel, then
 * payment choice or refusal, or postponement. At most one shows, and at most one next sheet
 * is pending; opening a delivery, opening a sheet or leaving the screen drops it.
 */
export function useDeliverySheets() {
  const [selected, setSelected] = useState<DeliveryRecord | undefined>(undefined);
  const [shown, setShown] = useState<Sheet | undefined>(undefined);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelPending = useCallback(() => {
    if (pending.current !== undefined) clearTimeout(pending.current);
    pending.current = undefined;
  }, []);

  const show = useCallback(
    (sheet: Sheet | undefined) => {
      cancelPending();
      setShown(sheet);
    },
    [cancelPending],
  );

  const hideThenShow = useCallback(
    (next: Sheet) => {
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

  const hide = useCallback(() => show(undefined), [show]);

  // Drawn again only when the sequence moves, not on every draw of the host (a keystroke).
  const sheets = useMemo(
    () => (
      <>
        <DeliveryModal
          isModalVisible={shown === 'details'}
          data={selected}
          onClosePress={hide}
          onProceed={() => hideThenShow('received')}
          onDecline={() => hideThenShow('postponement')}
        />
        <DeliveryDoneModal
          isModalVisible={shown === 'received'}
          title="Colis récupérer"
          subtitle="Vous avez récupérer votre colis avec succès, vous pouvez maintenant l'accepter et passer au paiement ou le refuser."
          imageName={redMarker}
          onClosePress={hide}
          onProceed={() => hideThenShow('choice')}
          onDecline={() => hideThenShow('refusal')}
        />
        <DeliveryMethodModal
          isModalVisible={shown === 'choice'}
          isPayment
          title=""
          subtitle=""
          onClosePress={hide}
          onProceed={hide}
        />
        <DeclineModal
          isModalVisible={shown === 'refusal'}
          title="Indiquez les raisons de votre refus"
          subtitle="Le fournisseur sera notifié et notre service client vous contactera sous peu."
          data={selected}
          onClosePress={hide}
        />
        <PostponeModal
          isModalVisible={shown === 'postponement'}
          title="Reporter la livraison"
          imageName={postponeImage}
          data={selected}
          onClosePress={hide}
        />
      </>
    ),
    [shown, selected, hide, hideThenShow],
  );

  return { openDelivery, sheets };
}
