import type { DeliveryRecord } from '../../services/answerSchemas';

/** Keyed by the parcel code where there is one, else by position. */
export function deliveryKey(record: DeliveryRecord, index: number): string {
  return record.numero ? `code-${record.numero}` : `at-${index}`;
}

// Enough rows around the visible ones to scroll smoothly, however long the list.
// The first draw holds about one phone screen of cards, so that it is quick.
export const listWindow = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 5,
  windowSize: 5,
} as const;
