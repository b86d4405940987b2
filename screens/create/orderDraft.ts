import { useMemo, useState } from 'react';

import type { Locality, ProductType } from '../../services/answerSchemas';
import type { NumberOrText } from '../../services/records';

/** The parcel's photo as the camera gives it, after compression. */
export interface DraftPhoto {
  uri: string;
  name?: string;
  type?: string;
}

/** The pair of neighbourhood ids a delivery price was worked out for. */
export interface HoodPair {
  recup: string;
  livraison: string;
}

/** The wizard's record of a new order; every value is absent until a step form writes it. */
export interface OrderDraft {
  nom_colis?: string;
  /** the chosen product type, with the delivery price `prix_livraison` */
  typeProduit?: ProductType;
  /** the neighbourhoods `typeProduit`'s price is for */
  typeProduitPricedFor?: HoodPair;
  adresse_recup?: Locality;
  poids?: string;
  photo?: DraftPhoto;
  nom_destinataire?: string;
  numero_destinataire?: string;
  adresse_livraison?: Locality;
  prix_colis?: string;
  quartier_recup?: NumberOrText;
  quartier_livraison?: NumberOrText;
  details_recup?: string;
  details_livraison?: string;
  /** "moi", "destinataire", or the signed-in user's id */
  payeur?: string;
}

export interface OrderSetters {
  setNomColis: (value: string) => void;
  setTypeProduit: (type: ProductType, pricedFor: HoodPair) => void;
  setAdresseRecup: (locality: Locality) => void;
  setPoids: (value: string) => void;
  /** `undefined`: the photo is removed */
  setPhoto: (photo: DraftPhoto | undefined) => void;
  setNomDestinataire: (value: string) => void;
  setNumDestinataire: (value: string) => void;
  setAdresseLivraison: (locality: Locality) => void;
  setPrixColis: (value: string) => void;
  setQuartierRecup: (id: NumberOrText) => void;
  setQuartierLivraison: (id: NumberOrText) => void;
  setDetailRecup: (value: string) => void;
  setDetailsLivraison: (value: string) => void;
  setPayeur: (value: string | undefined) => void;
}

/** Ids arrive as numbers or texts: 12 and "12" name the same record. */
export function sameId(
  a: NumberOrText | null | undefined,
  b: NumberOrText | null | undefined,
): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

function hasId(id: NumberOrText | null | undefined): id is NumberOrText {
  return id !== undefined && id !== null && id !== '';
}

/** The draft's pair of neighbourhoods, once both are chosen. */
export function hoodPairOf(draft: OrderDraft): HoodPair | undefined {
  if (!hasId(draft.quartier_recup) || !hasId(draft.quartier_livraison)) return undefined;
  return { recup: String(draft.quartier_recup), livraison: String(draft.quartier_livraison) };
}

export function samePair(a: HoodPair | undefined, b: HoodPair | undefined): boolean {
  return a !== undefined && b !== undefined && a.recup === b.recup && a.livraison === b.livraison;
}

/** The neighbourhood of that locality with that id. */
export function findNeighbourhood(locality: Locality | undefined, id: NumberOrText | undefined) {
  return locality?.quartiers.find((hood) => sameId(hood.id_quartier, id));
}

// A neighbourhood outside its locality would leave the price and the preview without a record.
function keptHood(locality: Locality, id: NumberOrText | undefined): NumberOrText | undefined {
  return findNeighbourhood(locality, id) ? id : undefined;
}

/** The draft and its setters; the setters never change, so forms can hold on to them. */
export function useOrderDraft() {
  const [formData, setFormData] = useState<OrderDraft>({});

  const setters = useMemo<OrderSetters>(() => {
    const set =
      <K extends keyof OrderDraft>(key: K) =>
      (value: OrderDraft[K]) =>
        setFormData((draft) => ({ ...draft, [key]: value }));
    return {
      setNomColis: set('nom_colis'),
      setTypeProduit: (type, pricedFor) =>
        setFormData((draft) => ({ ...draft, typeProduit: type, typeProduitPricedFor: pricedFor })),
      setAdresseRecup: (locality) =>
        setFormData((draft) => ({
          ...draft,
          adresse_recup: locality,
          quartier_recup: keptHood(locality, draft.quartier_recup),
        })),
      setPoids: set('poids'),
      setPhoto: set('photo'),
      setNomDestinataire: set('nom_destinataire'),
      setNumDestinataire: set('numero_destinataire'),
      setAdresseLivraison: (locality) =>
        setFormData((draft) => ({
          ...draft,
          adresse_livraison: locality,
          quartier_livraison: keptHood(locality, draft.quartier_livraison),
        })),
      setPrixColis: set('prix_colis'),
      setQuartierRecup: set('quartier_recup'),
      setQuartierLivraison: set('quartier_livraison'),
      setDetailRecup: set('details_recup'),
      setDetailsLivraison: set('details_livraison'),
      setPayeur: set('payeur'),
    };
  }, []);

  return { formData, setters };
}
