import { useRef, useState } from 'react';

import type { DeliveryRecord } from '../../services/answerSchemas';
import { createDelivery, type NewDelivery } from '../../services/endpoints';
import { showToast } from '../../services/feedback';
import { signedInUserId } from '../../services/session';
import { findLostOrder, recentBeforeSending, type SentOrder } from './lostOrder';
import { CHECKING_TOAST, FAILED_TOAST, NOT_CREATED_TOAST, UNCHECKED_TOAST } from './messages';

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

  async function lookFor(userId: string, order: SentOrder) {
    setBusy(true);
    const finding = await findLostOrder(userId, order);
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

  /** Sends the order as the draft now holds it. */
  async function submit() {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const userId = await signedInUserId();
    // Nobody is signed in (the wizard opened from the start flow): nothing to send.
    if (!userId) return end(FAILED_TOAST);
    // The list as it was, to tell the order from an earlier one like it should its answer be
    // lost. Without it an order could not be checked: it is not sent.
    const before = await recentBeforeSending(userId);
    if (!before) return end(FAILED_TOAST);
    const order = orderOf(userId);
    const sent: SentOrder = {
      libelle: order.libelle,
      numero_destinataire: order.numero_destinataire,
      prix: order.prix,
      before,
    };
    const outcome = await createDelivery(order, () => setBusy(false));
    if (outcome && 'unanswered' in outcome) {
      showToast(CHECKING_TOAST);
      return lookFor(userId, sent);
    }
    if (!outcome || outcome.refused) return end(outcome?.message || FAILED_TOAST);
    end();
    onCreated(sent, outcome.created);
  }

  /** Looks again for the order sent without answer. */
  async function check() {
    if (running.current || !unsure) return;
    running.current = true;
    const userId = await signedInUserId();
    if (!userId) return end(FAILED_TOAST);
    await lookFor(userId, unsure);
  }

  return { busy, unsure: unsure !== undefined, submit, check };
}
