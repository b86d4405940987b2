import { memo } from 'react';

import { DeliveryMethodModal } from '../../components/DeliveryMethodModal';
import { DeclineModal } from './DeclineModal';
import { DeliveryDoneModal } from './DeliveryDoneModal';
import { DeliveryModal } from './DeliveryModal';
import { NewParcelSheet } from './NewParcelSheet';
import { ParcelChangesSheet } from './ParcelChangesSheet';
import { PostponeModal } from './PostponeModal';
import type { DeliverySheets } from './useDeliverySheets';
import type { DeliveryRecord, ParcelChange } from '../../services/answerSchemas';
import { postponementOf, usePostponements } from '../../services/postponements';
import { t } from '../../services/translation';

const redMarker = require('../../assets/images/location_red.png');
const postponeImage = require('../../assets/images/postpone.png');

/**
 * Draws the sheet sequence of a delivery list. Memoised: it is drawn again only when the
 * sequence moves, not on every draw of its screen (a keystroke in the search field). With
 * `changes`, the bell's sheet leads into it too; with `newParcel`, the sheet of the parcel just
 * ordered.
 */
export const DeliverySheetsHost = memo(function DeliverySheetsHost({
  sheets,
  changes,
  newParcel,
}: {
  sheets: DeliverySheets;
  changes?: readonly ParcelChange[];
  newParcel?: { name: string; parcel: DeliveryRecord | undefined };
}) {
  const { shown, selected, hide, hideThenShow, decisionRecorded, openDeliveryNext } = sheets;
  const postponements = usePostponements();
  return (
    <>
      {changes && (
        <ParcelChangesSheet
          visible={shown === 'changes'}
          changes={changes}
          onClose={hide}
          onOpen={(change) => openDeliveryNext(change.record)}
        />
      )}
      {newParcel && (
        <NewParcelSheet
          visible={shown === 'newParcel'}
          name={newParcel.name}
          parcel={newParcel.parcel}
          onClose={hide}
          onOpen={openDeliveryNext}
        />
      )}
      <DeliveryModal
        isModalVisible={shown === 'details'}
        data={selected}
        postponement={postponementOf(postponements, selected)}
        onClosePress={hide}
        onProceed={() => hideThenShow('received')}
        onDecline={() => hideThenShow('postponement')}
      />
      <DeliveryDoneModal
        isModalVisible={shown === 'received'}
        title={t('Colis récupérer')}
        subtitle={t(
          "Vous avez r\u00e9cup\u00e9rer votre colis avec succ\u00e8s, vous pouvez maintenant l'accepter et passer au paiement ou le refuser.",
        )}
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
        title={t('Indiquez les raisons de votre refus')}
        subtitle={t(
          'Le fournisseur sera notifié et notre service client vous contactera sous peu.',
        )}
        data={selected}
        onClosePress={hide}
        onRecorded={decisionRecorded}
      />
      <PostponeModal
        isModalVisible={shown === 'postponement'}
        title={t('Reporter la livraison')}
        imageName={postponeImage}
        data={selected}
        onClosePress={hide}
        onRecorded={decisionRecorded}
      />
    </>
  );
});
