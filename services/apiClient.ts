import { Platform } from 'react-native';

import { apiRoot, requestTimeoutMs } from './config';
import { errorText } from './errorText';
import { showToast } from './feedback';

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
}

export const GENERIC_FAILURE_TOAST = 'Un problème est survenu. veuillez réessayer svp !';

const jsonHeaders = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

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

async function request(
  method: string,
  path: string,
  headers: Record<string, string>,
  makeBody: (() => Promise<BodyInit | undefined>) | undefined,
  onDone: OnDone,
  options: RequestOptions = {},
): Promise<ServerAnswer | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new Error('Request timed out')),
    options.timeoutMs ?? requestTimeoutMs,
  );
  try {
    const body = makeBody ? await makeBody() : undefined;
    const response = await fetch(apiRoot + path, {
      method,
      headers,
      body,
      signal: controller.signal,
    });
    onDone();
    const json: unknown = await response.json();
    return { status: response.status, json };
  } catch (error) {
    console.error(errorText(error));
    onDone();
    showToast(GENERIC_FAILURE_TOAST);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

export function get(path: string, onDone: OnDone, options?: RequestOptions) {
  return request('GET', path, jsonHeaders, undefined, onDone, options);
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
