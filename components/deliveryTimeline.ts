import type { DeliveryRecord } from '../services/answerSchemas';

/** One step of a parcel's way: its name and the server's date as text ("null" while not reached). */
export interface TimelineStep {
  label: string;
  date: string;
}

// A step without a date (null, or no field at all) reads "null": not reached yet.
function dateText(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** The four steps of a delivery, from its creation to its delivery. */
export function deliveryTimeline(record: DeliveryRecord | null | undefined): TimelineStep[] {
  return [
    { label: 'Création de livraison', date: dateText(record?.date_creation) },
    { label: 'Récupération du colis', date: dateText(record?.date_recuperation) },
    { label: 'Début de la livraison', date: dateText(record?.date_debut_livraison) },
    { label: 'Livraison du colis', date: dateText(record?.date_fin_livraison) },
  ];
}

/** The position of the last step reached (the last with a date), or -1 before any. */
export function lastReachedStep(steps: readonly TimelineStep[]): number {
  for (let index = steps.length - 1; index >= 0; index -= 1) {
    if (steps[index]!.date !== 'null') return index;
  }
  return -1;
}
