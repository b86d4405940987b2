import type { DeliveryRecord } from '../../services/answerSchemas';

/**
 * Whether two records hold the same fields with the same values: a reload answers with new
 * records, most of them as they were, and a row of an unchanged one need not be drawn again.
 */
export function sameRecord(a: DeliveryRecord, b: DeliveryRecord): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      Object.is(a[key as keyof DeliveryRecord], b[key as keyof DeliveryRecord]),
  );
}
