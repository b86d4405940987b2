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
}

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
  };
}
