import type { DeliveryRecord } from '../../services/answerSchemas';

/** The records of a list answer; anything that is not an object is left out. */
export function recordsOf(value: unknown): DeliveryRecord[] {
  return Array.isArray(value)
    ? value.filter(
        (item): item is DeliveryRecord =>
          typeof item === 'object' && item !== null && !Array.isArray(item),
      )
    : [];
}

/** Keyed by the parcel code where there is one, else by position. */
export function deliveryKey(record: DeliveryRecord, index: number): string {
  return typeof record.numero === 'string' && record.numero !== ''
    ? `code-${record.numero}`
    : `at-${index}`;
}

// Enough rows around the visible ones to scroll smoothly, however long the list.
// The first draw holds about one phone screen of cards, so that it is quick.
export const listWindow = {
  initialNumToRender: 4,
  maxToRenderPerBatch: 5,
  windowSize: 5,
} as const;
