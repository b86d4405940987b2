import { Platform } from 'react-native';

import { apiRoot, requestTimeoutMs } from './config';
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

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function request<T>(
  method: string,
  path: string,
  headers: Record<string, string>,
  makeBody: (() => Promise<BodyInit | undefined>) | undefined,
  onDone: OnDone,
): Promise<T | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error('Request timed out')), requestTimeoutMs);
  try {
    const body = makeBody ? await makeBody() : undefined;
    const response = await fetch(apiRoot + path, { method, headers, body, signal: controller.signal });
    onDone();
    return (await response.json()) as T;
  } catch (error) {
    console.error(errorMessage(error));
    onDone();
    showToast(GENERIC_FAILURE_TOAST);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

export function get<T = unknown>(path: string, onDone: OnDone): Promise<T | undefined> {
  return request<T>('GET', path, jsonHeaders, undefined, onDone);
}

export function post<T = unknown>(path: string, body: unknown, onDone: OnDone): Promise<T | undefined> {
  return request<T>('POST', path, jsonHeaders, async () => JSON.stringify(body), onDone);
}

export function postFormData<T = unknown>(
  path: string,
  fields: FormFields,
  onDone: OnDone,
): Promise<T | undefined> {
  return request<T>('POST', path, formHeaders, () => buildFormData(fields), onDone);
}

export function put<T = unknown>(path: string, body: unknown, onDone: OnDone): Promise<T | undefined> {
  return request<T>('PUT', path, jsonHeaders, async () => JSON.stringify(body), onDone);
}

export function clear<T = unknown>(path: string, onDone: OnDone): Promise<T | undefined> {
  return request<T>('DELETE', path, jsonHeaders, undefined, onDone);
}
