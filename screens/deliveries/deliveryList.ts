import type { DeliveryRecord } from '../../services/answerSchemas';

/**
 * Keyed by position and parcel code: one code may come twice (a parcel listed under two
 * statuses), and a key must stay unique whatever the server sends.
 */
export function deliveryKey(record: DeliveryRecord, index: number): string {
  return `${index}-${record.numero ?? ''}`;
}

// Enough rows around the visible ones to scroll smoothly, however long the list.
// The first draw holds about one phone screen of cards, so that it is quick.
export const listWindow = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 5,
  windowSize: 5,
} as const;
