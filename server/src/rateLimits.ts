import type { RouteShorthandOptions } from 'fastify';
import { HttpError } from './errors.js';

export const RATE_WINDOW_MS = 60_000;

export function waitText(milliseconds: number): string {
  const seconds = Math.max(1, Math.ceil(milliseconds / 1000));
  if (seconds < 60) return `${seconds} seconde${seconds > 1 ? 's' : ''}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes > 1 ? 's' : ''}`;
}

/** The French refusal once a client has used up its requests for the window. */
export function tooManyRequests(_request: unknown, context: { ttl: number }): HttpError {
  return new HttpError(
    429,
    `Trop de tentatives. Veuillez réessayer dans ${waitText(context.ttl)}.`,
  );
}

/** Route options limiting each client to `max` requests a minute; 0: no limit. */
export function limitedTo(max: number): RouteShorthandOptions {
  if (max <= 0) return {};
  return { config: { rateLimit: { max, timeWindow: RATE_WINDOW_MS } } };
}
