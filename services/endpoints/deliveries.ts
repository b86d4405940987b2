import type { Envelope } from '../answerSchemas';
import {
  FilePart,
  FormFields,
  GENERIC_FAILURE_TOAST,
  OnDone,
  Unanswered,
  UntoldFailure,
  get,
  postFormData,
  postFormWrite,
  RequestOptions,
} from '../apiClient';
import { photoUploadTimeoutMs } from '../config';
import { isOffline } from '../network';
import { offerRecentLoad } from '../startLoad';
import { showLog } from '../feedback';
import type { NumberOrText, OrderOutcome } from '../records';
import { userQuery } from './paths';
import {
  idText,
  prefetchAnswerChecks,
  read,
  refusedOnErrorStatus,
  withoutSuccessWords,
  writeOutcome,
} from './request';

// Orders: their creation, the user's lists, tracking, and the recipient's decisions.

export const deliveryPaths = {
  delivery: 'colis',
  recentDeliveries: (userId: string | null | undefined) =>
    `livraisons/recentes?${userQuery(userId)}`,
  history: (userId: string | null | undefined) => `livraisons/historique?${userQuery(userId)}`,
  decide: 'livraisons/valider',
  tracking: 'livraisons/suivi',
} as const;
const paths = deliveryPaths;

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

// A recipient's decision, refusal (7) or postponement (8): one write, its answer told by the
// caller.
async function sendDecision(
  userId: string | undefined,
  statut: '7' | '8',
  motif: string,
  numero: string,
  more: FormFields,
  onDone: OnDone,
): Promise<DecisionAnswer> {
  const fields: FormFields = [
    ['id_user', idText(userId)],
    ['statut', statut],
    ['motif', motif],
    ['code_colis', numero],
    ...more,
  ];
  const reply = await postFormWrite(paths.decide, fields, onDone, { untold: true });
  if ('unanswered' in reply || 'untold' in reply) {
    showLog(reply, 'valider');
    return reply;
  }
  const envelope = await read('envelopeAnswer', reply, 'valider', 'caller');
  return refusedOnErrorStatus(envelope, reply) ?? { untold: GENERIC_FAILURE_TOAST };
}

export function refuseDelivery(
  userId: string | undefined,
  motif: string,
  numero: string,
  onDone: OnDone,
): Promise<DecisionAnswer> {
  return sendDecision(userId, '7', motif, numero, [], onDone);
}

/** `dateReport` goes as the date mask shows it: DD/MM/YYYY. */
export function postponeDelivery(
  userId: string | undefined,
  motif: string,
  numero: string,
  dateReport: string,
  onDone: OnDone,
): Promise<DecisionAnswer> {
  return sendDecision(userId, '8', motif, numero, [['date_report', dateReport]], onDone);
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
