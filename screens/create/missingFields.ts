import type { ProductType } from '../../services/answerSchemas';
import { OrderDraft, hoodPairOf, samePair } from './orderDraft';

type Check = readonly [label: string, filled: (draft: OrderDraft) => boolean];

const typed = (key: keyof OrderDraft) => (draft: OrderDraft) => {
  const value = draft[key];
  return value !== undefined && value !== null && value !== '';
};

/** Whether a product type has a delivery price (a lookup that failed leaves it without). */
export function hasPrice(type: ProductType | undefined): boolean {
  return typeof type?.prix_livraison === 'number' && Number.isFinite(type.prix_livraison);
}

/**
 * The draft's product type when it can be sent: with an id and a price worked out for the
 * chosen pair of neighbourhoods (another pair's price would be another route's). The selector
 * shows it and the missing-fields test counts it, so the two always agree.
 */
export function chosenType(draft: OrderDraft): ProductType | undefined {
  const type = draft.typeProduit;
  if (
    !type ||
    type.id_type_coli === undefined ||
    type.id_type_coli === null ||
    type.id_type_coli === '' ||
    !hasPrice(type)
  ) {
    return undefined;
  }
  return samePair(draft.typeProduitPricedFor, hoodPairOf(draft)) ? type : undefined;
}

const typeChosen = (draft: OrderDraft) => chosenType(draft) !== undefined;

// In the order the message lists them.
const checks: readonly Check[] = [
  ['Nom du colis', typed('nom_colis')],
  ['Valeur du colis', typed('prix_colis')],
  ['Type de produit', typeChosen],
  ['Poids', typed('poids')],
  ['Nom du destinataire', typed('nom_destinataire')],
  ['Numéro du destinataire', typed('numero_destinataire')],
  ['Quartier de récupération', typed('quartier_recup')],
  ['Quartier de livraison', typed('quartier_livraison')],
  ['Détails du lieu de récupération', typed('details_recup')],
  ['Détails du lieu de livraison', typed('details_livraison')],
];

/** The labels of the step-1 values still missing; nothing is trimmed. */
export function missingFields(draft: OrderDraft): string[] {
  return checks.filter(([, filled]) => !filled(draft)).map(([label]) => label);
}
