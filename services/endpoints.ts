import type { AnswerName, CheckedAnswer } from './answerChecks';
import type { Envelope, Neighbourhood } from './answerSchemas';
import {
  FilePart,
  GENERIC_FAILURE_TOAST,
  OnDone,
  ServerAnswer,
  Unanswered,
  UntoldFailure,
  get,
  postFormData,
  postFormWrite,
  probe,
  RequestOptions,
} from './apiClient';
import { photoUploadTimeoutMs } from './config';
import { isOffline, setReturnProbe } from './network';
import { offerRecentLoad } from './startLoad';
import { showLog, showToast } from './feedback';
import { loadAnswerChecks } from './loadAnswerChecks';
import type { NumberOrText, OrderOutcome, Tariff, WriteOutcome } from './records';
import { isSuccessText } from './successTexts';
import { withoutPasswords } from './withoutPasswords';

/**
 * The server's `success` as a verdict, `undefined` when it is absent. false, 0, null and the
 * texts "", "0" and "false" read as false; true, 1, "1" and "true" as true; any other value
 * by its truth.
 */
export function successOf(value: unknown): boolean | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== '0' && text !== 'false';
  }
  return Boolean(value);
}

/** Whether the answer says it succeeded; an absent `success` is no success. */
export function isSuccess(answer: Envelope | undefined | null): boolean {
  return successOf(answer?.success) === true;
}

const reason = (text: string | undefined) =>
  text !== undefined && text.trim() !== '' && !isSuccessText(text) ? text : undefined;

/**
 * An envelope that does not say it succeeded carries no words of success as its reason. Its
 * `message` is the reason to show: the server's `message`, else its `error` (some refusals,
 * as a rate limit's, say it only there).
 */
function withoutSuccessWords<T extends Envelope>(envelope: T): T {
  if (successOf(envelope.success) === true) return envelope;
  const { message, error, ...rest } = envelope;
  const kept: Envelope = { ...rest };
  const shown = reason(message) ?? reason(error);
  if (shown !== undefined) kept.message = shown;
  if (reason(error) !== undefined) kept.error = error;
  return kept as T;
}

/**
 * An answer with an HTTP error status is a refusal whatever its body says; words that
 * announce a success are then no reason to show, so they are dropped, as they are from any
 * answer that does not say it succeeded.
 */
function refusedOnErrorStatus<T extends Envelope>(
  envelope: T | undefined,
  answer: ServerAnswer | undefined,
): T | undefined {
  if (envelope === undefined || answer === undefined) return envelope;
  if (answer.status < 400) return withoutSuccessWords(envelope);
  if (successOf(envelope.success) !== true)
    return withoutSuccessWords({ ...envelope, success: false });
  const { message: _claim, ...rest } = envelope;
  return withoutSuccessWords({ ...rest, success: false } as T);
}

// A missing stored value travels as the text "null".
function idText(id: NumberOrText | null | undefined): string {
  return id === null || id === undefined ? 'null' : String(id);
}

// The id is outside input: encode it so it can only ever be a query value.
function userQuery(userId: string | null | undefined): string {
  return `user_id=${encodeURIComponent(idText(userId))}`;
}

/** Loads the answer schemas ahead of the first answer; a failure waits for that answer. */
export function prefetchAnswerChecks(): Promise<void> {
  return loadAnswerChecks().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The answer checked against its schema, or `undefined` when none came or it has the wrong
 * shape as a whole. An answer of the wrong shape is a failed request to the user too: the
 * client's failure toast shows, unless the caller's screen says so in its own words
 * (`speaks: 'caller'`). With `logLabel` the answer is first logged as it came, for debugging.
 */
async function read<K extends AnswerName>(
  schema: K,
  answer: ServerAnswer | undefined,
  logLabel?: string,
  speaks: 'client' | 'caller' = 'client',
): Promise<CheckedAnswer<K> | undefined> {
  if (logLabel !== undefined) showLog(withoutPasswords(answer?.json), logLabel);
  if (answer === undefined) return undefined;
  let checked: CheckedAnswer<K> | undefined;
  try {
    // In the browser a download of its own; a failed one is tried again with the next answer.
    const { checkAnswer } = await loadAnswerChecks();
    checked = checkAnswer(schema, answer.json);
  } catch (error) {
    // The answer came but the code that reads it did not: the request failed all the same.
    console.error(error instanceof Error ? error.message : String(error));
    showToast(GENERIC_FAILURE_TOAST);
    return undefined;
  }
  if (checked !== undefined) return checked;
  if (speaks === 'client') showToast(GENERIC_FAILURE_TOAST);
  return undefined;
}

/** A write's verdict: refused on an HTTP error status or a `success` that reads false. */
async function writeOutcome(
  answer: ServerAnswer | undefined,
  logLabel?: string,
): Promise<WriteOutcome | undefined> {
  const envelope = refusedOnErrorStatus(
    await read('envelopeAnswer', answer, logLabel, 'caller'),
    answer,
  );
  if (envelope === undefined) return undefined;
  const { success, message } = envelope;
  const refused = successOf(success) === false;
  return message === undefined || !refused ? { refused } : { refused, message };
}

/** How a list read may be asked (for the screens, which reach the client only through here). */
export type { RequestOptions };
/** The client's words for a request that failed, for screens that say it in place. */
export { GENERIC_FAILURE_TOAST };

export const paths = {
  login: 'auth/login',
  registerStep1: 'auth/register-step1',
  registerStep2: 'auth/register-step2',
  forgotPassword: 'auth/forgot-password',
  localities: 'localites',
  productTypes: 'type_colis',
  tariff: 'tarif',
  delivery: 'colis',
  recentDeliveries: (userId: string | null | undefined) =>
    `livraisons/recentes?${userQuery(userId)}`,
  history: (userId: string | null | undefined) => `livraisons/historique?${userQuery(userId)}`,
  decide: 'livraisons/valider',
  tracking: 'livraisons/suivi',
  updateUser: 'users/update',
  deleteUser: 'users/delete',
} as const;

// Without answers, the smallest list of the server's tells when they come back.
setReturnProbe(() => probe(paths.productTypes));

export async function login(email: string, password: string, onDone: OnDone) {
  const answer = await postFormData(
    paths.login,
    [
      ['email', email],
      ['password', password],
    ],
    onDone,
  );
  return refusedOnErrorStatus(await read('loginAnswer', answer, 'login'), answer);
}

export interface Registration {
  email: string;
  password: string;
  nom: string;
  prenoms: string;
  contact: string;
}

export async function registerStep1(registration: Registration, onDone: OnDone) {
  const answer = await postFormData(
    paths.registerStep1,
    [
      ['email', registration.email],
      ['password', registration.password],
      ['nom', registration.nom],
      ['prenoms', registration.prenoms],
      ['contact', registration.contact],
    ],
    onDone,
  );
  return refusedOnErrorStatus(await read('registerAnswer', answer, 'register', 'caller'), answer);
}

/** Completes a registration as a customer (type 8) living in the given locality. */
export async function registerStep2(
  userIdPre: string | undefined,
  idLocalite: NumberOrText,
  onDone: OnDone,
) {
  const answer = await postFormData(
    paths.registerStep2,
    [
      ['id_type', '8'],
      ['id_user', idText(userIdPre)],
      ['id_localite', String(idLocalite)],
    ],
    onDone,
  );
  return refusedOnErrorStatus(
    await read('envelopeAnswer', answer, 'register-step2', 'caller'),
    answer,
  );
}

export async function forgotPassword(email: string, onDone: OnDone) {
  const answer = await postFormData(paths.forgotPassword, [['email', email]], onDone);
  return refusedOnErrorStatus(await read('envelopeAnswer', answer, 'forgot-password'), answer);
}

/** Only localities with an id; each with its list of neighbourhoods. */
export async function getLocalities(onDone: OnDone) {
  return read('localitiesAnswer', await get(paths.localities, onDone), 'localites');
}

export async function getProductTypes(onDone: OnDone) {
  return read('productTypesAnswer', await get(paths.productTypes, onDone));
}

// A coefficient may be written with a decimal comma ("1,5").
function coefficientOf(coefficient: NumberOrText | null | undefined): number | undefined {
  const value =
    typeof coefficient === 'string' ? parseFloat(coefficient.replace(',', '.')) : coefficient;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function isCoordinate(value: NumberOrText | null | undefined): value is NumberOrText {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

function hasPosition(place: Pick<Neighbourhood, 'latitude' | 'longitude'>): boolean {
  return isCoordinate(place.latitude) && isCoordinate(place.longitude);
}

/**
 * A price is a whole number of francs, from 0 up to the largest number held exactly, or a text
 * that reads as one; anything else (negative, with a fraction, too large) is no price.
 */
function priceOf(prix: NumberOrText | undefined): number | undefined {
  const value = typeof prix === 'string' && prix.trim() !== '' ? Number(prix) : prix;
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

/**
 * The delivery price of one product type between two neighbourhoods; none without an answer,
 * a price in it or from an answer that refused (whose reason comes along), never a made-up 0.
 * Without a readable coefficient or positions nothing can be priced, so nothing is asked.
 */
export async function getTariff(
  pickup: Pick<Neighbourhood, 'latitude' | 'longitude'>,
  destination: Pick<Neighbourhood, 'latitude' | 'longitude'>,
  coefficient: NumberOrText | null | undefined,
  onDone: OnDone,
): Promise<Tariff> {
  const factor = coefficientOf(coefficient);
  if (factor === undefined || !hasPosition(pickup) || !hasPosition(destination)) {
    onDone();
    return {};
  }
  const answer = await postFormData(
    paths.tariff,
    [
      ['longitude_depart', String(pickup.longitude)],
      ['latitude_depart', String(pickup.latitude)],
      ['longitude_arrivee', String(destination.longitude)],
      ['latitude_arrivee', String(destination.latitude)],
      ['coefficient', String(factor)],
    ],
    onDone,
  );
  const checked = refusedOnErrorStatus(await read('tariffAnswer', answer), answer);
  if (checked === undefined) return {};
  if (successOf(checked.success) === false) {
    return checked.message === undefined ? {} : { refusal: checked.message };
  }
  const price = priceOf(checked.prix);
  return price === undefined ? {} : { price };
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

/**
 * `undefined` when the request failed, or the answer is not an envelope; `unanswered` when it
 * went out and no answer came: the order may have been stored all the same.
 */
export async function createDelivery(
  delivery: NewDelivery,
  onDone: OnDone,
): Promise<OrderOutcome | Unanswered | undefined> {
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
    fields.push([
      'photo',
      {
        uri: delivery.photo.uri,
        name: delivery.photo.fileName || 'photo.jpg',
        type: delivery.photo.mimeType || 'image/jpeg',
      },
    ]);
  }
  fields.push(['prix_livraison', String(delivery.prix_livraison)]);
  const options = delivery.photo ? { timeoutMs: photoUploadTimeoutMs } : undefined;
  const reply = await postFormWrite(paths.delivery, fields, onDone, options);
  if (reply !== undefined && 'unanswered' in reply) {
    showLog(reply, 'colis');
    return reply;
  }
  const outcome = await writeOutcome(reply, 'colis');
  if (!outcome || outcome.refused) return outcome;
  // The new parcel as stored, its code included; an answer without a usable one still counts.
  const created = (await read('createdDeliveryAnswer', reply, undefined, 'caller'))?.data;
  return created ? { ...outcome, created } : outcome;
}

export async function getRecentDeliveries(
  userId: string | undefined,
  onDone: OnDone,
  options?: RequestOptions,
) {
  return read(
    'deliveriesAnswer',
    await get(paths.recentDeliveries(userId), onDone, options),
    'recentes',
  );
}

/**
 * Asks for the recent deliveries, and for what checks them, ahead of Home drawing: the cache
 * takes the answer as Home's first load. Without a network nothing is asked: Home says so.
 * `asked` is the same request already sent by the page, whose answer serves.
 */
export function prefetchRecentDeliveries(userId: string, asked?: Promise<Response>): void {
  prefetchAnswerChecks();
  if (!asked && isOffline()) return;
  offerRecentLoad(
    userId,
    getRecentDeliveries(userId, () => undefined, { quietWithoutAnswer: true, asked }),
  );
}

export async function getHistory(
  userId: string | undefined,
  onDone: OnDone,
  options?: RequestOptions,
) {
  return read('historyAnswer', await get(paths.history(userId), onDone, options), 'historique');
}

/**
 * A decision's answer: `unanswered` when it went out and none came, so it may be recorded;
 * `untold` for any other failure, which the sheet tells (naming the parcel once it has gone).
 */
export type DecisionAnswer = Envelope | Unanswered | UntoldFailure;

async function decisionAnswer(
  reply: ServerAnswer | Unanswered | UntoldFailure,
): Promise<DecisionAnswer> {
  if ('unanswered' in reply || 'untold' in reply) {
    showLog(reply, 'valider');
    return reply;
  }
  const envelope = await read('envelopeAnswer', reply, 'valider', 'caller');
  return refusedOnErrorStatus(envelope, reply) ?? { untold: GENERIC_FAILURE_TOAST };
}

export async function refuseDelivery(
  userId: string | undefined,
  motif: string,
  numero: string,
  onDone: OnDone,
): Promise<DecisionAnswer> {
  const reply = await postFormWrite(
    paths.decide,
    [
      ['id_user', idText(userId)],
      ['statut', '7'],
      ['motif', motif],
      ['code_colis', numero],
    ],
    onDone,
    { untold: true },
  );
  return decisionAnswer(reply);
}

/** `dateReport` goes as the date mask shows it: DD/MM/YYYY. */
export async function postponeDelivery(
  userId: string | undefined,
  motif: string,
  numero: string,
  dateReport: string,
  onDone: OnDone,
): Promise<DecisionAnswer> {
  const reply = await postFormWrite(
    paths.decide,
    [
      ['id_user', idText(userId)],
      ['statut', '8'],
      ['motif', motif],
      ['code_colis', numero],
      ['date_report', dateReport],
    ],
    onDone,
    { untold: true },
  );
  return decisionAnswer(reply);
}

/**
 * `undefined` without an answer, or with one of another shape (`null`, a page): the search
 * failed, it found nothing. The client tells it unless the caller is quiet without answers.
 */
export async function trackParcel(codeColis: string, onDone: OnDone, options?: RequestOptions) {
  const answer = await postFormData(paths.tracking, [['code_colis', codeColis]], onDone, options);
  const speaks = options?.quietWithoutAnswer ? 'caller' : 'client';
  const checked = await read('trackingAnswer', answer, 'suivi', speaks);
  return checked === undefined ? undefined : withoutSuccessWords(checked);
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
  const answer = await postFormData(
    paths.updateUser,
    [
      ['id_user', idText(userId)],
      ['email', edit.email],
      ['password', ''],
      ['nom', edit.nom],
      ['prenoms', edit.prenoms],
      ['contact', edit.contact],
    ],
    onDone,
  );
  return writeOutcome(answer, 'users/update');
}

export async function deleteUser(
  userId: string | undefined,
  onDone: OnDone,
): Promise<WriteOutcome | undefined> {
  return writeOutcome(
    await postFormData(paths.deleteUser, [['id_user', idText(userId)]], onDone),
    'users/delete',
  );
}
