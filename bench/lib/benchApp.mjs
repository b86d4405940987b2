// What the browser benchmarks time: the development server on a fresh database in `work`, and
// the web build against it, served as the demo serves it. With `against`, another checkout of
// the app (an earlier commit, with its packages installed) is built against the same server
// too, so that both builds are timed side by side in one run.
import { execFileSync, spawn } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ensureServerDeps, startDevServer } from '../../scripts/lib/devServer.mjs';
import { serveStatic } from '../../scripts/lib/staticServer.mjs';
import { buildWeb } from '../../scripts/lib/webBuild.mjs';

/** The other checkout's own build command, against the API at `apiUrl`. */
async function buildCheckout(checkout, apiUrl, outDir) {
  const child = spawn(
    process.execPath,
    [path.join(checkout, 'scripts', 'build-web.mjs'), '--out', outDir],
    {
      cwd: checkout,
      env: { ...process.env, EXPO_PUBLIC_API_URL: apiUrl },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let log = '';
  for (const s of [child.stdout, child.stderr]) s.on('data', (d) => (log += d));
  const code = await new Promise((resolve) => child.once('exit', resolve));
  if (code !== 0) throw new Error(`The build of ${checkout} failed:\n${log.slice(-4000)}`);
}

/** A short name for a checkout: its commit, or its folder's name. */
function checkoutName(checkout) {
  try {
    return execFileSync('git', ['-C', checkout, 'rev-parse', '--short', 'HEAD'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    return path.basename(checkout);
  }
}

/**
 * @param {string} work a fresh folder for the database and the builds
 * @param {{ against?: string }} [opts] another checkout to build and serve beside this one
 * @returns {Promise<{ api: Awaited<ReturnType<typeof startDevServer>>, web: Awaited<ReturnType<typeof serveStatic>>, dataDir: string, builds: { name: string, web: Awaited<ReturnType<typeof serveStatic>> }[] }>}
 *   `builds` is this build first, then the other one; the caller stops the API and every web
 *   server (`closeBuilds`)
 */
export async function startBenchApp(work, { against } = {}) {
  await ensureServerDeps({ log: (m) => console.log(`# ${m}`) });
  const dataDir = path.join(work, 'data');
  const api = await startDevServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    fresh: true,
    // The flows sign in many times a minute from one address: the server's limit of ten would
    // refuse one of them, and that run would never reach Home.
    env: { ORBEKO_LOG_LEVEL: 'error', ORBEKO_LIMIT_LOGIN: '0' },
  });
  const builds = [];
  try {
    console.log(
      `# API server at ${api.url}; building the web app${against ? ` and ${against}` : ''}…`,
    );
    const outDir = path.join(work, 'web');
    const otherDir = path.join(work, 'web-against');
    const checkout = against && path.resolve(against);
    await Promise.all([
      buildWeb({ apiUrl: api.url, outDir, quiet: true }),
      checkout && buildCheckout(checkout, api.url, otherDir),
    ]);
    const web = await serveStatic({
      root: outDir,
      host: '127.0.0.1',
      port: 0,
      apiOrigins: [api.url],
    });
    builds.push({ name: 'this build', web });
    if (checkout) {
      // served by its own static server, with the policy its own page needs
      const { serveStatic: serveOther } = await import(
        pathToFileURL(path.join(checkout, 'scripts', 'lib', 'staticServer.mjs')).href
      );
      const other = await serveOther({
        root: otherDir,
        host: '127.0.0.1',
        port: 0,
        apiOrigins: [api.url],
      });
      builds.push({ name: checkoutName(checkout), web: other });
    }
    return { api, web, dataDir, builds };
  } catch (error) {
    await closeBuilds(builds);
    await api.stop();
    throw error;
  }
}

/** Stops the web servers of `startBenchApp`. */
export async function closeBuilds(builds = []) {
  await Promise.all(builds.map((build) => build.web.close()));
}
