// What the browser journeys run against: the development server on a temporary database
// and the web build pointed at it, both on free loopback ports.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureServerDeps, startDevServer } from '../scripts/lib/devServer.mjs';
import { serveStatic } from '../scripts/lib/staticServer.mjs';
import { buildWeb } from '../scripts/lib/webBuild.mjs';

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
