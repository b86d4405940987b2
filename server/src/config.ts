import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { isValidEmail } from './emailAddress.js';
import { isLoopback, ownAddresses } from './hostNames.js';

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  demoEmail: string;
  demoPassword: string;
  maxUploadBytes: number;
  requestTimeoutMs: number;
  logLevel: string;
  /** Start of photo addresses in answers; empty: the address the server listens on. */
  publicUrl: string;
  /** Web origins allowed to write besides the loopback ones, as "scheme://host[:port]". */
  webOrigins: string[];
  /** Host names answered besides loopback, the listening address and the configured addresses. */
  allowedHosts: string[];
  /** Requests per client and minute on each kind of sensitive route; 0: no limit. */
  rateLimits: RateLimits;
  /** How many password hashes run at once, and how many may wait for one of them. */
  hashing: Hashing;
  /** scrypt's cost as a power of two (N = 2^cost); lowered only to keep tests fast. */
  scryptCost: number;
}

export interface RateLimits {
  login: number;
  /** Wrong sign-ins per account and minute taken from addresses that already made one. */
  loginAccount: number;
  /** Wrong sign-ins per minute for the whole server, every client together. */
  loginTotal: number;
  recovery: number;
  registration: number;
  tracking: number;
}

export interface Hashing {
  concurrent: number;
  waiting: number;
}

/** The cost the OWASP password storage cheat sheet names as scrypt's minimum (N = 2^17). */
export const SCRYPT_COST = 17;

const here = path.dirname(fileURLToPath(import.meta.url));

export const DEFAULTS = {
  host: '127.0.0.1',
  port: 4000,
  dataDir: path.resolve(here, '..', 'data'),
  demoEmail: 'demo@orbeko.ci',
  demoPassword: 'Orbeko2026!',
  maxUploadBytes: 5 * 1024 * 1024,
  requestTimeoutMs: 60_000,
  logLevel: 'info',
  publicUrl: '',
  rateLimits: {
    login: 10,
    loginAccount: 5,
    loginTotal: 120,
    recovery: 5,
    registration: 10,
    tracking: 30,
  },
  hashing: { concurrent: 2, waiting: 8 },
  scryptCost: SCRYPT_COST,
} as const;

export const LOG_LEVELS = ['info', 'error', 'silent'] as const;

/** A setting the server cannot start with; its message is the one line shown at start-up. */
export class SettingError extends Error {}

// A value too long for the line is shown by its start.
const shown = (value: string) => (value.length > 60 ? `${value.slice(0, 40)}…` : value);
const bad = (name: string, value: string, wayOut: string) =>
  new SettingError(`${name}="${shown(value)}" cannot be used: ${wayOut}.`);

interface Range {
  min?: number;
  max?: number;
  /** What the way out says the number is, e.g. "a number of requests per minute, 0 for no limit". */
  what: string;
}

function intFrom(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  { min = 0, max = Number.MAX_SAFE_INTEGER, what }: Range,
): number {
  const value = env[name];
  if (value === undefined || value.trim() === '') return fallback;
  const number = /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(number) || number < min || number > max)
    throw bad(
      name,
      value,
      `set it to ${what}, a whole number from ${min} to ${max}, or leave it unset for ${fallback}`,
    );
  return number;
}

const LIMIT = { max: 1_000_000, what: 'a number of requests per minute (0: no limit)' };

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const limit = (name: string, fallback: number) => intFrom(env, name, fallback, LIMIT);
  return {
    host: hostFrom(env.ORBEKO_HOST),
    port: intFrom(env, 'ORBEKO_PORT', DEFAULTS.port, {
      max: 65_535,
      what: 'a port number (0: any free port)',
    }),
    dataDir: path.resolve(env.ORBEKO_DATA_DIR || DEFAULTS.dataDir),
    demoEmail: demoEmailFrom(env.ORBEKO_DEMO_EMAIL),
    demoPassword: demoPasswordFrom(env.ORBEKO_DEMO_PASSWORD),
    maxUploadBytes: intFrom(env, 'ORBEKO_MAX_UPLOAD_BYTES', DEFAULTS.maxUploadBytes, {
      min: 1,
      max: 1024 * 1024 * 1024,
      what: 'a size in bytes',
    }),
    // Node's timers hold at most 2^31 - 1 ms (about 24 days).
    requestTimeoutMs: intFrom(env, 'ORBEKO_REQUEST_TIMEOUT_MS', DEFAULTS.requestTimeoutMs, {
      max: 2 ** 31 - 1,
      what: 'a time in milliseconds (0: no limit)',
    }),
    logLevel: logLevelFrom(env.ORBEKO_LOG_LEVEL),
    publicUrl: publicUrlFrom(env.ORBEKO_PUBLIC_URL),
    webOrigins: originsFrom(env.ORBEKO_WEB_ORIGINS),
    allowedHosts: hostNamesFrom(env.ORBEKO_ALLOWED_HOSTS),
    rateLimits: {
      login: limit('ORBEKO_LIMIT_LOGIN', DEFAULTS.rateLimits.login),
      loginAccount: limit('ORBEKO_LIMIT_LOGIN_ACCOUNT', DEFAULTS.rateLimits.loginAccount),
      loginTotal: limit('ORBEKO_LIMIT_LOGIN_TOTAL', DEFAULTS.rateLimits.loginTotal),
      recovery: limit('ORBEKO_LIMIT_RECOVERY', DEFAULTS.rateLimits.recovery),
      registration: limit('ORBEKO_LIMIT_REGISTRATION', DEFAULTS.rateLimits.registration),
      tracking: limit('ORBEKO_LIMIT_TRACKING', DEFAULTS.rateLimits.tracking),
    },
    hashing: {
      concurrent: intFrom(env, 'ORBEKO_HASH_CONCURRENCY', DEFAULTS.hashing.concurrent, {
        min: 1,
        max: 64,
        what: 'a number of password hashes at once',
      }),
      waiting: intFrom(env, 'ORBEKO_HASH_QUEUE', DEFAULTS.hashing.waiting, {
        max: 1000,
        what: 'a number of sign-ins that may wait for a hash (0: none wait)',
      }),
    },
    scryptCost: intFrom(env, 'ORBEKO_SCRYPT_COST', DEFAULTS.scryptCost, {
      min: 10,
      max: 20,
      what: `scrypt's cost as a power of two (${SCRYPT_COST} outside tests)`,
    }),
  };
}

const MULTICAST_V4 = /^(22[4-9]|23\d)\./;
const WILDCARDS = new Set(['0.0.0.0', '::']);

/**
 * An address of this machine, never a name to look up: start-up does no DNS, and the Host check
 * knows it. Multicast and broadcast addresses take no connection, so they are refused too.
 */
function hostFrom(value: string | undefined): string {
  if (!value) return DEFAULTS.host;
  const host = value
    .trim()
    .replace(/^\[(.*)\]$/, '$1')
    .toLowerCase();
  if (host === 'localhost') return host;
  const family = net.isIP(host);
  if (family === 0)
    throw bad(
      'ORBEKO_HOST',
      value,
      'set it to an IP address of this machine (127.0.0.1, or 0.0.0.0 for every network) or to localhost',
    );
  if (
    (family === 4 && (MULTICAST_V4.test(host) || host === '255.255.255.255')) ||
    (family === 6 && host.startsWith('ff'))
  )
    throw bad(
      'ORBEKO_HOST',
      value,
      'a multicast or broadcast address takes no connection; set it to an address of this machine (127.0.0.1, or 0.0.0.0 for every network)',
    );
  if (!WILDCARDS.has(host) && !isLoopback(host) && !ownAddresses().has(host))
    throw new SettingError(
      `The address ${host} is not one of this machine's: choose another address with ORBEKO_HOST (127.0.0.1, or 0.0.0.0 for every network).`,
    );
  return host;
}

// As registration checks them, so that the sign-in printed at start-up is one the app accepts.
function demoEmailFrom(value: string | undefined): string {
  if (value === undefined || value === '') return DEFAULTS.demoEmail;
  if (value.length > 254 || !isValidEmail(value))
    throw bad(
      'ORBEKO_DEMO_EMAIL',
      value,
      'set it to an e-mail address such as "demo@orbeko.ci" (no spaces, 254 characters at most), or leave it unset',
    );
  return value;
}

function demoPasswordFrom(value: string | undefined): string {
  if (value === undefined || value === '') return DEFAULTS.demoPassword;
  // Printed on the start-up line to be copied: no white space, which would not show.
  if (value.length < 6 || value.length > 200 || /\s/.test(value))
    throw bad(
      'ORBEKO_DEMO_PASSWORD',
      value,
      'set it to a password of 6 to 200 characters without spaces, or leave it unset',
    );
  return value;
}

function logLevelFrom(value: string | undefined): string {
  if (!value) return DEFAULTS.logLevel;
  if ((LOG_LEVELS as readonly string[]).includes(value)) return value;
  throw bad('ORBEKO_LOG_LEVEL', value, `set it to ${LOG_LEVELS.join(', ')} or leave it unset`);
}

function publicUrlFrom(value: string | undefined): string {
  if (!value) return DEFAULTS.publicUrl;
  const url = URL.canParse(value) ? new URL(value) : null;
  if (
    !url ||
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.search ||
    url.hash ||
    url.username ||
    url.password
  )
    throw bad(
      'ORBEKO_PUBLIC_URL',
      value,
      'set it to an http(s) address such as "http://192.168.1.10:4000", or leave it unset',
    );
  // Photo addresses are this base followed by "/uploads/<name>".
  return url.href.replace(/\/+$/, '');
}

function originsFrom(value: string | undefined): string[] {
  if (!value) return [];
  return value
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)
    .map((item) => {
      const url = URL.canParse(item) ? new URL(item) : null;
      if (
        !url ||
        (url.protocol !== 'http:' && url.protocol !== 'https:') ||
        url.origin !== item.replace(/\/$/, '')
      )
        throw bad(
          'ORBEKO_WEB_ORIGINS',
          value,
          `"${item}" is not an origin: list origins such as "https://app.example.ci", comma-separated`,
        );
      return url.origin;
    });
}

const HOST_NAME =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/;

function hostNamesFrom(value: string | undefined): string[] {
  if (!value) return [];
  return value
    .split(',')
    .map((item) => item.trim().toLowerCase().replace(/\.$/, ''))
    .filter(Boolean)
    .map((item) => {
      const name = item.replace(/^\[(.*)\]$/, '$1');
      if (!HOST_NAME.test(name) && !net.isIP(name))
        throw bad(
          'ORBEKO_ALLOWED_HOSTS',
          value,
          `"${item}" is not a host name: list names such as "mon-pc.local" or addresses, without port, comma-separated`,
        );
      return name;
    });
}
