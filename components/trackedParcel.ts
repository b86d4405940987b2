import type { DeliveryRecord } from '../services/answerSchemas';
import { readDeliveryDate } from './deliveryDate';
import { displayText } from './displayText';
import { deliveryTimeline, type TimelineStep } from './deliveryTimeline';

/**
 * What tracking shows of a parcel to whoever holds its code: what it is, where it stands and
 * its steps. Nothing about a person (names, phones) and no amount, whatever the server sent.
 */
export interface TrackedParcel {
  code: string;
  name: string;
  /** the status code, `statut_libelle` */
  status: string;
  from: string;
  to: string;
  deliveryTime: string;
  steps: TimelineStep[];
}

export function trackedParcelOf(record: DeliveryRecord): TrackedParcel {
  return {
    code: displayText(record.numero),
    name: displayText(record.nom_colis),
    status: displayText(record.statut_libelle),
    from: displayText(record.depart_libelle),
    to: displayText(record.arrivee_libelle),
    deliveryTime: displayText(record.temps_livraison),
    steps: deliveryTimeline(record),
  };
}

// Codes are compared as the server looks them up: without regard to case or outer spaces.
const comparableCode = (code: unknown) => displayText(code).trim().toLowerCase();

/**
 * The record of the parcel asked for, among those an answer holds: its code is the one asked
 * and it says something (a status or a readable date). Another parcel's record, or one with
 * nothing readable in it, is no parcel found.
 */
export function askedParcel(
  records: readonly DeliveryRecord[] | undefined,
  code: string,
): DeliveryRecord | undefined {
  const asked = comparableCode(code);
  if (asked === '') return undefined;
  return records?.find(
    (record) =>
      comparableCode(record.numero) === asked &&
      (displayText(record.statut_libelle).trim() !== '' ||
        [
          record.date_creation,
          record.date_recuperation,
          record.date_debut_livraison,
          record.date_fin_livraison,
        ].some((date) => readDeliveryDate(date) !== undefined)),
  );
}
