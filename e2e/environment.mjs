// What the browser journeys run against: the development server on a temporary database
// and the web build pointed at it, both on free loopback ports.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureServerDeps, startDevServer } from '../scripts/lib/devServer.mjs';
import { serveStatic } from '../scripts/lib/staticServer.mjs';
import { buildWeb } from '../scripts/lib/webBuild.mjs';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The system's Chromium: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fs.existsSync(fromEnv) ? fromEnv : null;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
      if (found) return found;
    } catch {
      /* not on PATH */
    }
  }
  return null;
}

export const MISSING_CHROMIUM = [
  'Chromium was not found, so the browser journeys cannot run.',
  process.env.CHROMIUM_PATH
    ? `CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which does not exist.`
    : 'Looked for "chromium" and "chromium-browser" on PATH.',
  'Install it with:  apt-get install -y chromium   (Debian/Ubuntu, as root)',
  'or point CHROMIUM_PATH at another Chromium or Chrome executable.',
].join('\n');

/**
 * Starts the API server and the static web server (building the web app first).
 * @returns {Promise<{ webUrl: string, apiUrl: string, demoEmail: string, demoPassword: string, stop: () => Promise<void> }>}
 */
export async function startEnvironment({ log = (m) => console.log(`# ${m}`) } = {}) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'pakuro-e2e-'));
  const cleanups = [() => fs.rmSync(work, { recursive: true, force: true })];
  const stop = async () => {
    for (const c of cleanups.reverse()) await c();
  };
  try {
    await ensureServerDeps({ log });
    const api = await startDevServer({
      port: 0,
      host: '127.0.0.1',
      dataDir: path.join(work, 'data'),
      fresh: true,
      // Journeys sign in far more often than a person: no rate limits, and a cheap hash.
      env: {
        ORBEKO_LOG_LEVEL: 'error',
        ORBEKO_LIMIT_LOGIN: '0',
        ORBEKO_LIMIT_RECOVERY: '0',
        ORBEKO_LIMIT_REGISTRATION: '0',
        ORBEKO_LIMIT_TRACKING: '0',
        ORBEKO_SCRYPT_COST: '10',
      },
      echo: false,
    });
    cleanups.push(() => api.stop());
    log(`API server at ${api.url}; building the web app against it…`);
    const started = Date.now();
    await buildWeb({ apiUrl: api.url, outDir: path.join(work, 'web'), quiet: true });
    log(`web build ready in ${Math.round((Date.now() - started) / 1000)} s`);
    const web = await serveStatic({
      root: path.join(work, 'web'),
      host: '127.0.0.1',
      port: 0,
      apiOrigins: [api.url],
    });
    cleanups.push(() => web.close());
    return {
      webUrl: web.url,
      apiUrl: api.url,
      demoEmail: api.demoEmail,
      demoPassword: api.demoPassword,
      stop,
    };
  } catch (e) {
    await stop();
    throw e;
  }
}
