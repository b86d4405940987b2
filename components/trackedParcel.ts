import type { DeliveryRecord } from '../services/answerSchemas';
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
