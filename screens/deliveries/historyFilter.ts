import { inProgressCodes } from '../../components/deliveryStatus';
import type { DeliveryRecord, HistoryAnswer } from '../../services/answerSchemas';

// Own keys only: a status code such as "constructor" must not reach the object's prototype.
function group(groups: HistoryAnswer, code: string): DeliveryRecord[] {
  return Object.prototype.hasOwnProperty.call(groups, code) ? (groups[code] ?? []) : [];
}

/**
 * The deliveries a segment shows: every group in the answer's order for "Tous", the five
 * in-progress groups in their fixed order for "En cours", else the segment's own group.
 */
export function deliveriesOfSegment(groups: HistoryAnswer, segmentValue: string): DeliveryRecord[] {
  if (segmentValue === '') return Object.keys(groups).flatMap((code) => group(groups, code));
  if (segmentValue === 'en-cours') return inProgressCodes.flatMap((code) => group(groups, code));
  return group(groups, segmentValue);
}
