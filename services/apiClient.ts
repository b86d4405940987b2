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

async function attempt(
  method: string,
  path: string,
  headers: Record<string, string>,
  makeBody: (() => Promise<BodyInit | undefined>) | undefined,
  onArrived: OnDone,
  options: RequestOptions = {},
): Promise<Outcome> {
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
    const response = await fetch(apiRoot + path, {
      method,
      headers,
      body,
      signal: controller.signal,
    });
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

async function request(
  method: string,
  path: string,
  headers: Record<string, string>,
  makeBody: (() => Promise<BodyInit | undefined>) | undefined,
  onDone: OnDone,
  options?: RequestOptions,
): Promise<ServerAnswer | undefined> {
  // When the platform says there is no network the user hears so at once rather than after the
  // time-out. A mark left by earlier requests is not enough: the request still tries.
  if (platformSaysOffline()) {
    console.error('No network');
    onDone();
    if (!options?.quietWithoutAnswer) showToast(NO_NETWORK_TOAST);
    return undefined;
  }
  return settle(await attempt(method, path, headers, makeBody, onDone, options), onDone, options);
}

// GETs asked for ahead of the screen that needs them (at start-up, beside the first face).
// The screen's own GET of the same path takes the early one, once; one that ended a while ago
// is stale and asked again.
const EARLY_GET_KEPT_MS = 10_000;
const earlyGets = new Map<string, { outcome: Promise<Outcome>; endedAt?: number }>();

/** Starts a GET now that a screen is about to make; its failure waits for that screen. */
export function prefetchGet(path: string): void {
  if (earlyGets.has(path) || platformSaysOffline()) return;
  const early: { outcome: Promise<Outcome>; endedAt?: number } = {
    outcome: attempt('GET', path, getHeaders(), undefined, () => undefined),
  };
  early.outcome.then((outcome) => {
    early.endedAt = Date.now();
    // A failure has nothing to give: the screen asks again for itself.
    if (!outcome.ok && earlyGets.get(path) === early) earlyGets.delete(path);
  });
  earlyGets.set(path, early);
}

function takeEarlyGet(path: string): Promise<Outcome> | undefined {
  const early = earlyGets.get(path);
  earlyGets.delete(path);
  if (!early || (early.endedAt !== undefined && Date.now() - early.endedAt > EARLY_GET_KEPT_MS))
    return undefined;
  return early.outcome;
}

export async function get(path: string, onDone: OnDone, options?: RequestOptions) {
  const early = takeEarlyGet(path);
  if (!early) return request('GET', path, getHeaders(), undefined, onDone, options);
  const outcome = await early;
  if (outcome.ok || outcome.answerArrived) onDone();
  return settle(outcome, onDone, options);
}

export function post(path: string, body: unknown, onDone: OnDone, options?: RequestOptions) {
  return request('POST', path, jsonHeaders, async () => JSON.stringify(body), onDone, options);
}

export function postFormData(
  path: string,
  fields: FormFields,
  onDone: OnDone,
  options?: RequestOptions,
) {
  return request('POST', path, formHeaders, () => buildFormData(fields), onDone, options);
}

export function put(path: string, body: unknown, onDone: OnDone, options?: RequestOptions) {
  return request('PUT', path, jsonHeaders, async () => JSON.stringify(body), onDone, options);
}

export function clear(path: string, onDone: OnDone, options?: RequestOptions) {
  return request('DELETE', path, jsonHeaders, undefined, onDone, options);
}

/** A GET that only asks whether answers come through: nothing is told, nothing is kept. */
export async function probe(path: string): Promise<boolean> {
  const outcome = await attempt('GET', path, getHeaders(), undefined, () => undefined, {
    timeoutMs: requestTimeoutMs / 3,
  });
  return outcome.ok || outcome.answerArrived;
}
