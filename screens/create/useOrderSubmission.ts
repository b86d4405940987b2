import { useRef, useState } from 'react';

import type { DeliveryRecord } from '../../services/answerSchemas';
import { deliveryListsChanged, knownDeliveryCodes } from '../../services/deliveryListChanges';
import { createDelivery, getRecentDeliveries, type NewDelivery } from '../../services/endpoints';
import { showToast } from '../../services/feedback';
import { useSession } from '../../services/useSession';
import { findLostOrder, type SentOrder } from './lostOrder';
import { CHECKING_TOAST, FAILED_TOAST, NOT_CREATED_TOAST, UNCHECKED_TOAST } from './messages';

const noop = () => undefined;

/**
 * Sends the order once. An order whose request met no answer may have been stored all the
 * same: it is looked for in the recent deliveries before it can be sent again, and until the
 * server has told, the wizard offers to look again rather than to send.
 */
export function useOrderSubmission(
  orderOf: (userId: string) => NewDelivery,
  /** the order as sent, and the parcel as stored when the answer held it */
  onCreated: (sent: SentOrder, created?: DeliveryRecord) => void,
) {
  const { userId } = useSession();
  const [busy, setBusy] = useState(false);
  // The order sent without answer, until it is found or known to be absent.
  const [unsure, setUnsure] = useState<SentOrder | undefined>(undefined);
  // The overlay stops a second tap on phones; in a browser nothing must rely on timing.
  const running = useRef(false);

  function end(toast?: string) {
    running.current = false;
    setBusy(false);
    if (toast) showToast(toast);
  }

  async function lookFor(order: SentOrder) {
    setBusy(true);
    // A request of its own, sent after the order, whatever the network's state; quiet without
    // an answer: the wizard says what it could not find out.
    const after = await getRecentDeliveries(order.userId, noop, { quietWithoutAnswer: true });
    const finding = findLostOrder(order, after);
    if (finding === 'unknown') {
      setUnsure(order);
      end(UNCHECKED_TOAST);
      return;
    }
    setUnsure(undefined);
    if (finding === 'absent') {
      end(NOT_CREATED_TOAST);
      return;
    }
    end();
    onCreated(order);
  }

  /** Sends the order as the draft now holds it; nothing is read before it goes. */
  async function submit() {
    if (running.current) return;
    running.current = true;
    // Nobody is signed in (the wizard opened from the start flow): nothing to send.
    if (!userId) return end(FAILED_TOAST);
    setBusy(true);
    const order = orderOf(userId);
    // What tells this order from an earlier one like it, should its answer be lost.
    const sent: SentOrder = {
      libelle: order.libelle,
      numero_destinataire: order.numero_destinataire,
      payeur_livraison: order.payeur_livraison,
      prix: order.prix,
      userId,
      sentAt: Date.now(),
      knownCodes: knownDeliveryCodes(userId),
    };
    const outcome = await createDelivery(order, () => setBusy(false));
    // Stored or perhaps stored: the lists that hold orders read again where they are drawn.
    if (outcome === undefined || !('refused' in outcome) || !outcome.refused) {
      deliveryListsChanged(userId);
    }
    if (outcome && 'unanswered' in outcome) {
      showToast(CHECKING_TOAST);
      return lookFor(sent);
    }
    if (!outcome || outcome.refused) return end(outcome?.message || FAILED_TOAST);
    end();
    onCreated(sent, outcome.created);
  }

  /** Looks again for the order sent without answer. */
  async function check() {
    if (running.current || !unsure) return;
    running.current = true;
    await lookFor(unsure);
  }

  return { busy, unsure: unsure !== undefined, submit, check };
}
