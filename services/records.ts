// The records the server sends, with every field the app reads, as they come out of the
// checks of the endpoint functions: ids and amounts may arrive as numbers or as texts, and a
// field that was missing or of another type is absent, so readers must allow for it.

export type NumberOrText = number | string;

export interface Neighbourhood {
  id_quartier?: NumberOrText;
  libelle?: string;
  latitude?: NumberOrText;
  longitude?: NumberOrText;
}

export interface Locality {
  id_localite: NumberOrText;
  libelle?: string;
  id_pays?: NumberOrText;
  latitude?: NumberOrText;
  longitude?: NumberOrText;
  quartiers: Neighbourhood[];
}

export interface ProductType {
  id_type_coli?: NumberOrText;
  libelle?: string;
  coefficient?: NumberOrText;
  /** added by the app: the price "tarif" gave for this type, or 0 */
  prix_livraison?: number;
  [other: string]: unknown;
}

export interface DeliveryRecord {
  numero?: string;
  nom_colis?: string;
  statut_libelle?: string;
  temps_livraison?: string;
  depart_libelle?: string;
  quartier_recup?: string;
  arrivee_libelle?: string;
  quartier_livraison?: string;
  date_creation?: string;
  date_recuperation?: string | null;
  date_debut_livraison?: string | null;
  date_fin_livraison?: string | null;
  photo?: string | null;
  nom_destinataire?: string;
  numero_destinataire?: string;
  type_colis?: string;
  poids?: NumberOrText;
  prix?: NumberOrText;
  prix_livraison?: NumberOrText;
  payeur_livraison?: string;
}

/** The `user` of the login answer; only the fields the app stores are kept. */
export interface UserRecord {
  id_user?: NumberOrText;
  nom?: string;
  prenoms?: string;
  email?: string;
  contact?: string;
  id_type?: NumberOrText;
  id_localite?: NumberOrText | null;
  photo?: string | null;
}

/** The envelope most writes answer with. */
export interface Envelope {
  success?: unknown;
  message?: string;
  error?: string;
}

export interface LoginAnswer extends Envelope {
  data?: unknown;
  id_user?: NumberOrText;
  user?: UserRecord;
}

export interface RegisterAnswer extends Envelope {
  id_user?: NumberOrText;
}

export interface TariffAnswer {
  prix?: NumberOrText;
}

export interface TrackingAnswer extends Envelope {
  data?: DeliveryRecord[];
}

/** Status code to the deliveries in that status, keys in the server's order. */
export type HistoryAnswer = Record<string, DeliveryRecord[]>;

/**
 * What a write ("colis", "users/update", "users/delete") answered. `refused` when the answer
 * came with an HTTP error status or carries `success` explicitly false (false, 0 or "");
 * an answer without `success` is not a refusal. `message` only when the server sent a text.
 */
export interface WriteOutcome {
  refused: boolean;
  message?: string;
}
