import { readDeliveryDate } from '../../components/deliveryDate';
import type { DeliveryRecord } from '../../services/answerSchemas';
import type { NumberOrText } from '../../services/records';

// The server takes no request id, so an order whose answer was lost can only be found again by
// what it holds: its name, its recipient's number, its payer and its value, in a delivery
// created since the tap. Nothing is read before the order goes: that read could only fail on
// the networks this app is for, and it would hold the order back.

/** A server's clock (or its zone) may run behind the phone's by this much. */
export const CLOCK_SLACK_MS = 5 * 60_000;

/** What an order sent is recognised by. */
export interface SentOrder {
  libelle: string;
  numero_destinataire: string;
  payeur_livraison: string;
  prix: string;
  /** the signed-in user, whom the server records as the payer "moi" when named by id */
  userId: string;
  /** when the order was confirmed, in milliseconds since 1970 */
  sentAt: number;
  /** deliveries the app had already seen in the recent list before the tap (their codes) */
  knownCodes: readonly string[];
}

/** What the recent list says of an order sent without answer. */
export type LostOrderFinding = 'stored' | 'absent' | 'unknown';

// Servers trim what they store and may change the case of a word.
function sameText(typed: string, stored: NumberOrText | undefined | null): boolean {
  if (stored === undefined || stored === null) return false;
  return String(stored).trim().toLowerCase() === typed.trim().toLowerCase();
}

/**
 * A number as a customer writes it, reduced to its digits: "01 02 03 04 05", "01.02.03.04.05"
 * and "102030405" are one number; "25 000", "25.000", "25000,00" and 25000 one amount.
 */
export function digitsOf(value: NumberOrText): string {
  // A fraction of zeros only ("25000.00", "25 000,0") says nothing more than the whole.
  const text = String(value)
    .trim()
    .replace(/[.,]0{1,2}$/, '');
  return text.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
}

function sameDigits(typed: string, stored: NumberOrText | undefined | null): boolean {
  if (stored === undefined || stored === null) return false;
  const left = digitsOf(typed);
  return left !== '' && left === digitsOf(stored);
}

// The app may name the sender by the user's id; the server keeps "moi" for it. A list that
// does not carry the payer cannot tell it apart, so it does not rule the record out.
function samePayer(order: SentOrder, stored: string | undefined | null): boolean {
  if (stored === undefined || stored === null || stored === '') return true;
  const payer = order.payeur_livraison === order.userId ? 'moi' : order.payeur_livraison;
  return sameText(payer, stored) || sameText(order.payeur_livraison, stored);
}

// A record whose date cannot be read may be the new one; the list seen before tells it apart.
function createdSince(order: SentOrder, record: DeliveryRecord): boolean {
  if (record.numero && order.knownCodes.includes(record.numero)) return false;
  const created = readDeliveryDate(record.date_creation);
  return created === undefined || created.getTime() >= order.sentAt - CLOCK_SLACK_MS;
}

/** Whether the list holds a delivery like the order, created since it was sent. */
export function holdsNewOrder(order: SentOrder, after: readonly DeliveryRecord[]): boolean {
  return after.some(
    (record) =>
      createdSince(order, record) &&
      sameText(order.libelle, record.nom_colis) &&
      sameDigits(order.numero_destinataire, record.numero_destinataire) &&
      samePayer(order, record.payeur_livraison) &&
      sameDigits(order.prix, record.prix),
  );
}

/** What the recent list, read after the order, says of it; `unknown` without a list. */
export function findLostOrder(
  order: SentOrder,
  after: readonly DeliveryRecord[] | undefined,
): LostOrderFinding {
  if (after === undefined) return 'unknown';
  return holdsNewOrder(order, after) ? 'stored' : 'absent';
}
