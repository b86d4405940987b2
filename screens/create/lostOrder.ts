import type { DeliveryRecord } from '../../services/answerSchemas';
import { getRecentDeliveries } from '../../services/endpoints';
import type { NumberOrText } from '../../services/records';

// The server takes no request id, so an order whose answer was lost can only be found again by
// what it holds: its name, its recipient's number and its value, in a delivery that was not in
// the recent list just before it was sent.

/** What an order sent is recognised by, and the recent deliveries as they were before it. */
export interface SentOrder {
  libelle: string;
  numero_destinataire: string;
  prix: string;
  before: DeliveryRecord[];
}

/** What the recent list says of an order sent without answer. */
export type LostOrderFinding = 'stored' | 'absent' | 'unknown';

const noop = () => undefined;

// Servers trim what they store and may write the value as a number.
function sameText(typed: string, stored: NumberOrText | undefined): boolean {
  return stored !== undefined && String(stored).trim() === typed.trim();
}

function sameAmount(typed: string, stored: NumberOrText | undefined): boolean {
  if (stored === undefined) return false;
  const left = Number(typed.trim().replace(',', '.'));
  const right = Number(String(stored).trim().replace(',', '.'));
  if (Number.isFinite(left) && Number.isFinite(right)) {
    return Math.round(left) === Math.round(right);
  }
  return sameText(typed, stored);
}

// A delivery is the same one by its code; without a code, by all it holds.
function identity(record: DeliveryRecord): string {
  return record.numero ? `code:${record.numero}` : `record:${JSON.stringify(record)}`;
}

/** Whether the list holds a delivery like the order that was not there before it was sent. */
export function holdsNewOrder(order: SentOrder, after: DeliveryRecord[]): boolean {
  const known = new Set(order.before.map(identity));
  return after.some(
    (record) =>
      !known.has(identity(record)) &&
      sameText(order.libelle, record.nom_colis) &&
      sameText(order.numero_destinataire, record.numero_destinataire) &&
      sameAmount(order.prix, record.prix),
  );
}

/** The recent deliveries before an order goes; `undefined` when the server could not say. */
export function recentBeforeSending(userId: string): Promise<DeliveryRecord[] | undefined> {
  return getRecentDeliveries(userId, noop);
}

/** Reads the recent deliveries again and looks for the order in them. */
export async function findLostOrder(userId: string, order: SentOrder): Promise<LostOrderFinding> {
  const after = await getRecentDeliveries(userId, noop, { quietWithoutAnswer: true });
  if (after === undefined) return 'unknown';
  return holdsNewOrder(order, after) ? 'stored' : 'absent';
}
