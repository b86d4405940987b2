import { getStatus } from '../../components/deliveryStatus';
import type { ParcelChange } from '../../services/answerSchemas';

/**
 * The changes the bell tells: a parcel whose status code moved between two with the same
 * label ("En cours de traitement" both times) shows the customer nothing new.
 */
export function bellChanges(changes: readonly ParcelChange[]): ParcelChange[] {
  return changes.filter((change) => getStatus(change.from) !== getStatus(change.to));
}
