import { Platform } from 'react-native';

import { apiRoot, requestTimeoutMs } from './config';
import { errorText } from './errorText';
import { showToast } from './feedback';
import { markAnswered, markNoAnswer, platformSaysOffline } from './network';

export type OnDone = () => void;

/** A file to upload, as the camera or picker describes it. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

/** Form fields in the order they are sent. */
export type FormFields = readonly (readonly [name: string, value: string | FilePart])[];

/** What came back: the HTTP status and the body read as JSON, whatever its shape. */
export interface ServerAnswer {
  status: number;
  json: unknown;
}

export interface RequestOptions {
  /** how long to wait for an answer before giving up; the client's default otherwise */
  timeoutMs?: number;
  /** Without any answer, say nothing: the screen shows that the network is missing itself. */
  quietWithoutAnswer?: boolean;
  /**
   * `postFormWrite` only: every failure is left to the caller, given back as `{ untold }` with
   * the words the client would have shown (an answer that comes late may belong to a screen
   * that has moved on, and must say what it is about).
   */
  untold?: boolean;
  /**
   * GET only: the same request, already sent by the page before the app ran. Its answer serves
   * (within the same time-out), and its failure is this request's own.
   */
  asked?: Promise<Response>;
}

/** A failure the client did not show: `untold` holds the words it would have used. */
export interface UntoldFailure {
  untold: string;
}

/**
 * A write that went out and met no answer at all: the server may have taken it or not. The
 * client has told nothing; the caller finds out what happened and says so.
 */
export interface Unanswered {
  unanswered: true;
}

export const GENERIC_FAILURE_TOAST = 'Un problème est survenu. veuillez réessayer svp !';
export const NO_NETWORK_TOAST = 'Pas de connexion internet : réessayez une fois connecté.';

const jsonHeaders = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

// A GET has no body to describe. In the browser a Content-Type other than the few plain ones
// makes every GET to the API (another origin) wait for a CORS preflight round trip first.
const getHeaders = () => (Platform.OS === 'web' ? { Accept: 'application/json' } : jsonHeaders);

// The browser must write the multipart boundary into Content-Type itself.
const formHeaders: Record<string, string> =
  Platform.OS === 'web'
    ? { Accept: 'application/json' }
    : { Accept: 'application/json', 'Content-Type': 'multipart/form-data' };

async function buildFormData(fields: FormFields): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') {
      form.append(name, value);
    } else if (Platform.OS === 'web') {
      // The browser uploads only real Blobs; the picker gives a blob: or data: address.
      const blob = await (await fetch(value.uri)).blob();
      form.append(name, new File([blob], value.name, { type: value.type || blob.type }));
    } else {
      form.append(name, value as unknown as Blob);
    }
  }
  return form;
}

/**
 * What a request came to, before the failure policy has spoken. `answerArrived` is false when the
 * request was sent and no HTTP answer came at all (a network error, or its time-out).
 */
type Outcome =
  | { ok: true; answer: ServerAnswer }
  | { ok: false; error: unknown; answerArrived: boolean; sent: boolean };

/** A request as it goes out; its body is made once it is sent. */
interface Call {
  method: string;
  path: string;
  headers: Record<string, string>;
  makeBody?: () => Promise<BodyInit | undefined>;
}

async function attempt(
  { method, path, headers, makeBody }: Call,
  onArrived: OnDone,
  options: RequestOptions = {},
): Promise<Outcome> {
  const asked = options.asked;
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new Error('Request timed out')),
    options.timeoutMs ?? requestTimeoutMs,
  );
  let sent = false;
  let answerArrived = false;
  try {
    const body = makeBody ? await makeBody() : undefined;
    sent = true;
    const response = await (asked
      ? // Asked for before the app ran: it meets the same time-out.
        new Promise<Response>((resolve, reject) => {
          asked.then(resolve, reject);
          controller.signal.addEventListener('abort', () => reject(controller.signal.reason));
        })
      : fetch(apiRoot + path, {
          method,
          headers,
          body,
          signal: controller.signal,
        }));
    answerArrived = true;
    markAnswered();
    onArrived();
    const json: unknown = await response.json();
    return { ok: true, answer: { status: response.status, json } };
  } catch (error) {
    if (sent && !answerArrived) markNoAnswer();
    return { ok: false, error, answerArrived, sent };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The answer, or the failure logged and told: `onDone` runs (again) and the toast shows. A request
 * that met no answer at all says the network is missing, as the platform's "offline" does: that is
 * what the user can act on.
 */
function settle(
  outcome: Outcome,
  onDone: OnDone,
  options: RequestOptions = {},
): ServerAnswer | undefined {
  if (outcome.ok) return outcome.answer;
  console.error(errorText(outcome.error));
  onDone();
  const noAnswer = outcome.sent && !outcome.answerArrived;
  if (!noAnswer) showToast(GENERIC_FAILURE_TOAST);
  else if (!options.quietWithoutAnswer) showToast(NO_NETWORK_TOAST);
  return undefined;
}

/**
 * When the platform says there is no network the user hears so at once rather than after the
 * time-out, and nothing is sent. A mark left by earlier requests is not enough: requests still try.
 */
function stoppedOffline(onDone: OnDone, options?: RequestOptions): boolean {
  if (!platformSaysOffline()) return false;
  console.error('No network');
  onDone();
  if (!options?.quietWithoutAnswer && !options?.untold) showToast(NO_NETWORK_TOAST);
  return true;
}

async function request(
  call: Call,
  onDone: OnDone,
  options?: RequestOptions,
): Promise<ServerAnswer | undefined> {
  // One the page sent already is under way whatever the platform says.
  if (!options?.asked && stoppedOffline(onDone, options)) return undefined;
  return settle(await attempt(call, onDone, options), onDone, options);
}

export function get(path: string, onDone: OnDone, options?: RequestOptions) {
  return request({ method: 'GET', path, headers: getHeaders() }, onDone, options);
}

export function post(path: string, body: unknown, onDone: OnDone, options?: RequestOptions) {
  return request(
    { method: 'POST', path, headers: jsonHeaders, makeBody: async () => JSON.stringify(body) },
    onDone,
    options,
  );
}

export function postFormData(
  path: string,
  fields: FormFields,
  onDone: OnDone,
  options?: RequestOptions,
) {
  return request(
    { method: 'POST', path, headers: formHeaders, makeBody: () => buildFormData(fields) },
    onDone,
    options,
  );
}

/**
 * `postFormData` for a write the server may take without its answer reaching the app: a request
 * sent that met no answer comes back as `{ unanswered: true }`, untold, so that the caller can
 * look whether it was taken before offering to send it again. Other failures are told as usual,
 * or left to the caller with `untold`.
 */
export async function postFormWrite(
  path: string,
  fields: FormFields,
  onDone: OnDone,
  options: RequestOptions & { untold: true },
): Promise<ServerAnswer | Unanswered | UntoldFailure>;
export async function postFormWrite(
  path: string,
  fields: FormFields,
  onDone: OnDone,
  options?: RequestOptions,
): Promise<ServerAnswer | Unanswered | undefined>;
export async function postFormWrite(
  path: string,
  fields: FormFields,
  onDone: OnDone,
  options?: RequestOptions,
): Promise<ServerAnswer | Unanswered | UntoldFailure | undefined> {
  if (stoppedOffline(onDone, options)) {
    return options?.untold ? { untold: NO_NETWORK_TOAST } : undefined;
  }
  const outcome = await attempt(
    { method: 'POST', path, headers: formHeaders, makeBody: () => buildFormData(fields) },
    onDone,
    options,
  );
  if (!outcome.ok && outcome.sent && !outcome.answerArrived) {
    console.error(errorText(outcome.error));
    onDone();
    return { unanswered: true };
  }
  if (!outcome.ok && options?.untold) {
    console.error(errorText(outcome.error));
    onDone();
    return { untold: GENERIC_FAILURE_TOAST };
  }
  return settle(outcome, onDone, options);
}

export function put(path: string, body: unknown, onDone: OnDone, options?: RequestOptions) {
  return request(
    { method: 'PUT', path, headers: jsonHeaders, makeBody: async () => JSON.stringify(body) },
    onDone,
    options,
  );
}

export function clear(path: string, onDone: OnDone, options?: RequestOptions) {
  return request({ method: 'DELETE', path, headers: jsonHeaders }, onDone, options);
}

/** A GET that only asks whether answers come through: nothing is told, nothing is kept. */
export async function probe(path: string): Promise<boolean> {
  const outcome = await attempt({ method: 'GET', path, headers: getHeaders() }, () => undefined, {
    timeoutMs: requestTimeoutMs / 3,
  });
  return outcome.ok || outcome.answerArrived;
}
