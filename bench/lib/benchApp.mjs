// What the browser benchmarks time: the development server on a fresh database in `work`, and
// the web build against it, served as the demo serves it.
import path from 'node:path';
import { ensureServerDeps, startDevServer } from '../../scripts/lib/devServer.mjs';
import { serveStatic } from '../../scripts/lib/staticServer.mjs';
import { buildWeb } from '../../scripts/lib/webBuild.mjs';

/**
 * @param {string} work a fresh folder for the database and the build
 * @returns {Promise<{ api: Awaited<ReturnType<typeof startDevServer>>, web: Awaited<ReturnType<typeof serveStatic>>, dataDir: string }>}
 *   the caller stops both
 */
export async function startBenchApp(work) {
  await ensureServerDeps({ log: (m) => console.log(`# ${m}`) });
  const dataDir = path.join(work, 'data');
  const api = await startDevServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    fresh: true,
    env: { ORBEKO_LOG_LEVEL: 'error' },
  });
  try {
    console.log(`# API server at ${api.url}; building the web app…`);
    const outDir = path.join(work, 'web');
    await buildWeb({ apiUrl: api.url, outDir, quiet: true });
    const web = await serveStatic({
      root: outDir,
      host: '127.0.0.1',
      port: 0,
      apiOrigins: [api.url],
    });
    return { api, web, dataDir };
  } catch (error) {
    await api.stop();
    throw error;
  }
}
