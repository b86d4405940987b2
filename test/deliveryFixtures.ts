import { fireEvent, screen } from '@testing-library/react-native';

import type { DeliveryRecord } from '../services/answerSchemas';

/** A delivery as the server sends it; fields can be replaced or removed (undefined). */
export function delivery(overrides: Record<string, unknown> = {}): DeliveryRecord {
  const record: Record<string, unknown> = {
    numero: 'ORB4DXV7KQ',
    nom_colis: 'Pagnes wax',
    statut_libelle: 'livrees',
    temps_livraison: '45 min',
    depart_libelle: 'Cocody',
    quartier_recup: 'Riviera 2',
    arrivee_libelle: 'Yopougon',
    quartier_livraison: 'Selmer',
    date_creation: '2024-01-05 14:30:00',
    date_recuperation: '2024-01-05 15:10:00',
    date_debut_livraison: '2024-01-05 16:10:00',
    date_fin_livraison: '2024-01-05 17:05:00',
    photo: '',
    nom_destinataire: 'Adjoua Konan',
    numero_destinataire: '0748123456',
    type_colis: 'Petit colis',
    poids: 1.5,
    prix: 35000,
    prix_livraison: 2500,
    payeur_livraison: 'moi',
    ...overrides,
  };
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record as DeliveryRecord;
}

// What the development server's tracking answer keeps of a delivery.
const TRACKED_FIELDS = [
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

/** A delivery as tracking answers it to whoever holds its code: no person, place or amount. */
export function trackedDelivery(overrides: Record<string, unknown> = {}): DeliveryRecord {
  const full = delivery(overrides) as Record<string, unknown>;
  return Object.fromEntries(
    TRACKED_FIELDS.filter((field) => field in full).map((field) => [field, full[field]]),
  ) as DeliveryRecord;
}

/** Taps the dimmed backdrop around a sheet (hidden from the accessibility tree, as it should be). */
export function pressBackdrop(sheet: string) {
  fireEvent.press(screen.getByTestId(`${sheet}-backdrop`, { includeHiddenElements: true }));
}

/** Switches to a tab of the main tab bar. */
export function openTab(label: 'Home' | 'History' | 'Suivi' | 'Profil') {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}, tab`) }));
}
