import { inProgressCodes } from '../../components/deliveryStatus';
import type { DeliveryRecord } from '../../services/answerSchemas';
import { recordsOf } from './deliveryList';

/** A history answer: status code to the deliveries in that status, or `undefined` for no answer. */
export type HistoryGroups = Record<string, unknown>;

/** The answer as groups, or `undefined` when it is not an object of groups. */
export function historyGroupsOf(answer: unknown): HistoryGroups | undefined {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer)
    ? (answer as HistoryGroups)
    : undefined;
}

// A group that is not a list counts as empty.
function group(groups: HistoryGroups, code: string): DeliveryRecord[] {
  return Object.prototype.hasOwnProperty.call(groups, code) ? recordsOf(groups[code]) : [];
}

/**
 * The deliveries a segment shows: every group in the answer's order for "Tous", the five
 * in-progress groups in their fixed order for "En cours", else the segment's own group.
 */
export function deliveriesOfSegment(groups: HistoryGroups, segmentValue: string): DeliveryRecord[] {
  if (segmentValue === '') return Object.keys(groups).flatMap((code) => group(groups, code));
  if (segmentValue === 'en-cours') return inProgressCodes.flatMap((code) => group(groups, code));
  return group(groups, segmentValue);
}
