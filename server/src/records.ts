/** History keys, in the order the answer lists them: from the order to its outcome. */
export const STATUS_ORDER = [
  'en-attent',
  'en-entrepot',
  'en-stock',
  'en-transit',
  'en-cours',
  'livrees',
  'reportees',
  'refusees',
] as const;
export type Status = (typeof STATUS_ORDER)[number];

export interface DeliveryRow {
  id_colis: number;
  numero: string;
  nom_colis: string;
  id_user: number;
  statut_libelle: Status;
  temps_livraison: string;
  depart_libelle: string;
  quartier_recup: string;
  arrivee_libelle: string;
  quartier_livraison: string;
  date_creation: string;
  date_recuperation: string | null;
  date_debut_livraison: string | null;
  date_fin_livraison: string | null;
  photo: string | null;
  nom_destinataire: string;
  numero_destinataire: string;
  id_type_coli: number;
  type_colis: string;
  poids: number;
  prix: number;
  prix_livraison: number;
  payeur_livraison: string;
  point_depart: number;
  point_destination: number;
  date_report: string | null;
  motif: string | null;
}

export type DeliveryRecord = Omit<DeliveryRow, 'photo'> & { photo: string };

/** A delivery with the names of its places and product type, for the statements to filter. */
export const DELIVERY_SELECT = `
SELECT c.id_colis, c.numero, c.libelle AS nom_colis, c.id_user, c.statut_libelle, c.temps_livraison,
  ld.libelle AS depart_libelle, qd.libelle AS quartier_recup,
  la.libelle AS arrivee_libelle, qa.libelle AS quartier_livraison,
  c.date_creation, c.date_recuperation, c.date_debut_livraison, c.date_fin_livraison,
  c.photo, c.nom_destinataire, c.numero_destinataire, c.id_type_coli, t.libelle AS type_colis,
  c.poids, c.prix, c.prix_livraison, c.payeur_livraison, c.point_depart, c.point_destination,
  c.date_report, c.motif
FROM colis c
JOIN type_colis t ON t.id_type_coli = c.id_type_coli
JOIN quartiers qd ON qd.id_quartier = c.point_depart
JOIN localites ld ON ld.id_localite = qd.id_localite
JOIN quartiers qa ON qa.id_quartier = c.point_destination
JOIN localites la ON la.id_localite = qa.id_localite`;

export const NEWEST_FIRST = 'ORDER BY c.date_creation DESC, c.id_colis DESC';

/** `photo` becomes an absolute address under `photoBase`, or "" when the delivery has none. */
export function toRecord(row: DeliveryRow, photoBase: string): DeliveryRecord {
  return { ...row, photo: row.photo ? `${photoBase}/uploads/${row.photo}` : '' };
}

/** What tracking answers to whoever holds a parcel's code (its label, its QR code, a link). */
export const TRACKED_FIELDS = [
  'numero',
  'nom_colis',
  'statut_libelle',
  'depart_libelle',
  'arrivee_libelle',
  'temps_livraison',
  'date_creation',
  'date_recuperation',
  'date_debut_livraison',
  'date_fin_livraison',
] as const;
export type TrackedRecord = Pick<DeliveryRow, (typeof TRACKED_FIELDS)[number]>;

/**
 * A delivery as tracking shows it: what it is, where it stands and its steps. Nothing about a
 * person (owner, recipient, phone), no neighbourhood (a doorstep) and no amount: codes are
 * forwarded with the parcel.
 */
export function trackedRecord(row: DeliveryRow): TrackedRecord {
  return Object.fromEntries(TRACKED_FIELDS.map((field) => [field, row[field]])) as TrackedRecord;
}

export function groupByStatus<T extends { statut_libelle: string }>(
  rows: T[],
): Record<Status, T[]> {
  const groups = Object.fromEntries(STATUS_ORDER.map((status) => [status, [] as T[]])) as Record<
    Status,
    T[]
  >;
  for (const row of rows) {
    const list = groups[row.statut_libelle as Status];
    if (list) list.push(row);
  }
  return groups;
}
