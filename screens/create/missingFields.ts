import { OrderDraft, hoodPairOf, samePair } from './orderDraft';

type Check = readonly [label: string, filled: (draft: OrderDraft) => boolean];

const typed = (key: keyof OrderDraft) => (draft: OrderDraft) => {
  const value = draft[key];
  return value !== undefined && value !== null && value !== '';
};

// A type priced for another pair of neighbourhoods would send another route's price.
function typeChosen(draft: OrderDraft): boolean {
  const type = draft.typeProduit;
  if (
    !type ||
    type.id_type_coli === undefined ||
    type.id_type_coli === null ||
    type.id_type_coli === ''
  ) {
    return false;
  }
  return samePair(draft.typeProduitPricedFor, hoodPairOf(draft));
}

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
