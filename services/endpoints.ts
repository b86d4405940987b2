import { FilePart, OnDone, get, postFormData } from './apiClient';
import type {
  DeliveryRecord,
  Envelope,
  HistoryAnswer,
  Locality,
  LoginAnswer,
  Neighbourhood,
  NumberOrText,
  ProductType,
  RegisterAnswer,
  TariffAnswer,
  TrackingAnswer,
  WriteOutcome,
} from './records';

/** The server's `success`: true unless false, zero, empty or null. */
export function isSuccess(answer: Envelope | undefined | null): boolean {
  return Boolean(answer?.success);
}

// A missing stored value travels as the text "null".
function idText(id: NumberOrText | null | undefined): string {
  return id === null || id === undefined ? 'null' : String(id);
}

// The id is outside input: encode it so it can only ever be a query value.
function userQuery(userId: string | null | undefined): string {
  return `user_id=${encodeURIComponent(idText(userId))}`;
}

export const paths = {
  login: 'auth/login',
  registerStep1: 'auth/register-step1',
  registerStep2: 'auth/register-step2',
  forgotPassword: 'auth/forgot-password',
  localities: 'localites',
  productTypes: 'type_colis',
  tariff: 'tarif',
  delivery: 'colis',
  recentDeliveries: (userId: string | null | undefined) => `livraisons/recentes?${userQuery(userId)}`,
  history: (userId: string | null | undefined) => `livraisons/historique?${userQuery(userId)}`,
  decide: 'livraisons/valider',
  tracking: 'livraisons/suivi',
  updateUser: 'users/update',
  deleteUser: 'users/delete',
} as const;

export function login(email: string, password: string, onDone: OnDone) {
  return postFormData<LoginAnswer>(paths.login, [
    ['email', email],
    ['password', password],
  ], onDone);
}

export interface Registration {
  email: string;
  password: string;
  nom: string;
  prenoms: string;
  contact: string;
}

export function registerStep1(registration: Registration, onDone: OnDone) {
  return postFormData<RegisterAnswer>(paths.registerStep1, [
    ['email', registration.email],
    ['password', registration.password],
    ['nom', registration.nom],
    ['prenoms', registration.prenoms],
    ['contact', registration.contact],
  ], onDone);
}

/** Completes a registration as a customer (type 8) living in the given locality. */
export function registerStep2(userIdPre: string | undefined, idLocalite: NumberOrText, onDone: OnDone) {
  return postFormData<Envelope>(paths.registerStep2, [
    ['id_type', '8'],
    ['id_user', idText(userIdPre)],
    ['id_localite', String(idLocalite)],
  ], onDone);
}

export function forgotPassword(email: string, onDone: OnDone) {
  return postFormData<Envelope>(paths.forgotPassword, [['email', email]], onDone);
}

export function getLocalities(onDone: OnDone) {
  return get<Locality[]>(paths.localities, onDone);
}

export function getProductTypes(onDone: OnDone) {
  return get<ProductType[]>(paths.productTypes, onDone);
}

/** The delivery price of one product type between two neighbourhoods; 0 without an answer. */
export async function getTariff(
  pickup: Pick<Neighbourhood, 'latitude' | 'longitude'>,
  destination: Pick<Neighbourhood, 'latitude' | 'longitude'>,
  coefficient: NumberOrText,
  onDone: OnDone,
): Promise<number> {
  const answer = await postFormData<TariffAnswer>(paths.tariff, [
    ['longitude_depart', String(pickup.longitude)],
    ['latitude_depart', String(pickup.latitude)],
    ['longitude_arrivee', String(destination.longitude)],
    ['latitude_arrivee', String(destination.latitude)],
    ['coefficient', String(parseFloat(String(coefficient)))],
  ], onDone);
  return Number(answer?.prix ?? 0) || 0;
}

export interface NewDelivery {
  libelle: string;
  userId: string | undefined;
  nom_destinataire: string;
  numero_destinataire: string;
  payeur_livraison: string;
  prix: string;
  id_type_coli: NumberOrText;
  point_depart: NumberOrText;
  point_destination: NumberOrText;
  poids: string;
  photo?: { uri: string; fileName?: string | null; mimeType?: string | null } | null;
  prix_livraison: NumberOrText;
}

// Interim reading of a write's answer, until the client hands over the HTTP status.
function writeOutcome(answer: Envelope | undefined): WriteOutcome | undefined {
  if (answer === undefined || answer === null) return undefined;
  const success = (answer as Envelope).success;
  const refused = success === false || success === 0 || success === '';
  const message = typeof answer.message === 'string' ? answer.message : undefined;
  return message === undefined ? { refused } : { refused, message };
}

/** `undefined` when no answer came. */
export async function createDelivery(delivery: NewDelivery, onDone: OnDone): Promise<WriteOutcome | undefined> {
  const fields: (readonly [string, string | FilePart])[] = [
    ['libelle', delivery.libelle],
    ['id_user', idText(delivery.userId)],
    ['nom_destinataire', delivery.nom_destinataire],
    ['numero_destinataire', delivery.numero_destinataire],
    ['payeur_livraison', delivery.payeur_livraison],
    ['prix', delivery.prix],
    ['id_type_coli', String(delivery.id_type_coli)],
    ['point_depart', String(delivery.point_depart)],
    ['point_destination', String(delivery.point_destination)],
    ['poids', delivery.poids],
  ];
  if (delivery.photo) {
    fields.push(['photo', {
      uri: delivery.photo.uri,
      name: delivery.photo.fileName || 'photo.jpg',
      type: delivery.photo.mimeType || 'image/jpeg',
    }]);
  }
  fields.push(['prix_livraison', String(delivery.prix_livraison)]);
  return writeOutcome(await postFormData<Envelope>(paths.delivery, fields, onDone));
}

export function getRecentDeliveries(userId: string | undefined, onDone: OnDone) {
  return get<DeliveryRecord[]>(paths.recentDeliveries(userId), onDone);
}

export function getHistory(userId: string | undefined, onDone: OnDone) {
  return get<HistoryAnswer>(paths.history(userId), onDone);
}

export function refuseDelivery(userId: string | undefined, motif: string, numero: string, onDone: OnDone) {
  return postFormData<Envelope>(paths.decide, [
    ['id_user', idText(userId)],
    ['statut', '7'],
    ['motif', motif],
    ['code_colis', numero],
  ], onDone);
}

/** `dateReport` goes as the date mask shows it: DD/MM/YYYY. */
export function postponeDelivery(
  userId: string | undefined,
  motif: string,
  numero: string,
  dateReport: string,
  onDone: OnDone,
) {
  return postFormData<Envelope>(paths.decide, [
    ['id_user', idText(userId)],
    ['statut', '8'],
    ['motif', motif],
    ['code_colis', numero],
    ['date_report', dateReport],
  ], onDone);
}

export function trackParcel(codeColis: string, onDone: OnDone) {
  return postFormData<TrackingAnswer>(paths.tracking, [['code_colis', codeColis]], onDone);
}

export interface AccountEdit {
  email: string;
  nom: string;
  prenoms: string;
  contact: string;
}

/** The password field is always empty: the account screen cannot change it. */
export async function updateUser(
  userId: string | undefined,
  edit: AccountEdit,
  onDone: OnDone,
): Promise<WriteOutcome | undefined> {
  return writeOutcome(await postFormData<Envelope>(paths.updateUser, [
    ['id_user', idText(userId)],
    ['email', edit.email],
    ['password', ''],
    ['nom', edit.nom],
    ['prenoms', edit.prenoms],
    ['contact', edit.contact],
  ], onDone));
}

export async function deleteUser(userId: string | undefined, onDone: OnDone): Promise<WriteOutcome | undefined> {
  return writeOutcome(await postFormData<Envelope>(paths.deleteUser, [['id_user', idText(userId)]], onDone));
}
