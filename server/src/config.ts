import path from 'node:path';
import { fileURLToPath } from 'node:url';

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
  /** Requests per client and minute on each kind of sensitive route; 0: no limit. */
  rateLimits: RateLimits;
  /** scrypt's cost as a power of two (N = 2^cost); lowered only to keep tests fast. */
  scryptCost: number;
}

export interface RateLimits {
  login: number;
  recovery: number;
  registration: number;
  tracking: number;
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
  rateLimits: { login: 10, recovery: 5, registration: 10, tracking: 30 },
  scryptCost: SCRYPT_COST,
} as const;

function intFrom(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0)
    throw new Error(`${name} must be a non-negative whole number, got "${value}"`);
  return number;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    host: env.ORBEKO_HOST || DEFAULTS.host,
    port: intFrom(env.ORBEKO_PORT, DEFAULTS.port, 'ORBEKO_PORT'),
    dataDir: path.resolve(env.ORBEKO_DATA_DIR || DEFAULTS.dataDir),
    demoEmail: env.ORBEKO_DEMO_EMAIL || DEFAULTS.demoEmail,
    demoPassword: env.ORBEKO_DEMO_PASSWORD || DEFAULTS.demoPassword,
    maxUploadBytes: intFrom(
      env.ORBEKO_MAX_UPLOAD_BYTES,
      DEFAULTS.maxUploadBytes,
      'ORBEKO_MAX_UPLOAD_BYTES',
    ),
    requestTimeoutMs: intFrom(
      env.ORBEKO_REQUEST_TIMEOUT_MS,
      DEFAULTS.requestTimeoutMs,
      'ORBEKO_REQUEST_TIMEOUT_MS',
    ),
    logLevel: env.ORBEKO_LOG_LEVEL || DEFAULTS.logLevel,
    publicUrl: publicUrlFrom(env.ORBEKO_PUBLIC_URL),
    webOrigins: originsFrom(env.ORBEKO_WEB_ORIGINS),
    rateLimits: {
      login: intFrom(env.ORBEKO_LIMIT_LOGIN, DEFAULTS.rateLimits.login, 'ORBEKO_LIMIT_LOGIN'),
      recovery: intFrom(
        env.ORBEKO_LIMIT_RECOVERY,
        DEFAULTS.rateLimits.recovery,
        'ORBEKO_LIMIT_RECOVERY',
      ),
      registration: intFrom(
        env.ORBEKO_LIMIT_REGISTRATION,
        DEFAULTS.rateLimits.registration,
        'ORBEKO_LIMIT_REGISTRATION',
      ),
      tracking: intFrom(
        env.ORBEKO_LIMIT_TRACKING,
        DEFAULTS.rateLimits.tracking,
        'ORBEKO_LIMIT_TRACKING',
      ),
    },
    scryptCost: costFrom(env.ORBEKO_SCRYPT_COST),
  };
}

function publicUrlFrom(value: string | undefined): string {
  if (!value) return DEFAULTS.publicUrl;
  const url = URL.canParse(value) ? new URL(value) : null;
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.search || url.hash)
    throw new Error(
      `ORBEKO_PUBLIC_URL must be an http(s) address such as "http://192.168.1.10:4000", got "${value}"`,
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
      if (!url || url.origin === 'null' || url.origin !== item.replace(/\/$/, ''))
        throw new Error(
          `ORBEKO_WEB_ORIGINS takes origins such as "https://app.example.ci", got "${item}"`,
        );
      return url.origin;
    });
}

function costFrom(value: string | undefined): number {
  const cost = intFrom(value, DEFAULTS.scryptCost, 'ORBEKO_SCRYPT_COST');
  if (cost < 10 || cost > 20)
    throw new Error(`ORBEKO_SCRYPT_COST must be between 10 and 20, got "${value}"`);
  return cost;
}
