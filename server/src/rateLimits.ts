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

export interface Budget {
  /** Takes one attempt from this minute's budget; false when it is spent. */
  take(): boolean;
  /** Gives back an attempt that was refused before it was tried. */
  giveBack(): void;
  /** Milliseconds until the budget is whole again. */
  msLeft(): number;
}

/** A number of attempts per minute for the whole server; 0: no limit. */
export function budgetOf(max: number): Budget {
  let used = 0;
  let windowStart = Date.now();
  const roll = () => {
    if (Date.now() - windowStart >= RATE_WINDOW_MS) {
      used = 0;
      windowStart = Date.now();
    }
  };
  return {
    take() {
      if (max <= 0) return true;
      roll();
      if (used >= max) return false;
      used += 1;
      return true;
    },
    giveBack() {
      if (max > 0 && used > 0) used -= 1;
    },
    msLeft: () => Math.max(0, windowStart + RATE_WINDOW_MS - Date.now()),
  };
}

/** The refusal once the server's own budget is spent, whoever the client. */
export function serverTooBusy(budget: Budget): HttpError {
  const ms = budget.msLeft();
  return new HttpError(
    429,
    `Trop de tentatives de connexion sur ce serveur. Veuillez réessayer dans ${waitText(ms)}.`,
    {},
    { 'retry-after': String(Math.max(1, Math.ceil(ms / 1000))) },
  );
}
