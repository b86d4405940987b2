// npm run demo: the web app and the development server with sample data, on this machine.
//   --keep-data   keep the server's database from the previous run instead of starting afresh
// Settings: ORBEKO_PORT (API, default 4000), PAKURO_WEB_PORT (web app, default 8080), 0 for any
// free port, ORBEKO_COURIER_MINUTES (the courier's pace, default 3; 0: parcels stay put), and the
// server's own ORBEKO_* settings (see server/README.md). Each run builds into
// a temporary folder of its own, removed when it stops, so that demos of other clones, or of this
// one on other ports, run side by side.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { ensureServerDeps, startDevServer } from './lib/devServer.mjs';
import { claimFolder } from './lib/folderClaim.mjs';
import { SERVER_DIR } from './lib/paths.mjs';
import { serveStatic } from './lib/staticServer.mjs';

const args = process.argv.slice(2);
const unknown = args.filter((a) => a !== '--keep-data');
if (unknown.length) {
  console.error(`Unknown argument(s): ${unknown.join(' ')}\nUsage: npm run demo [-- --keep-data]`);
  process.exit(2);
}
const keepData = args.includes('--keep-data');
const host = '127.0.0.1';
// A few of the demo customer's parcels move one status on this often, so the bell and the
// tracking steps change while the demo is open.
const COURIER_MINUTES = 3;

/** A start-up failure told in one line, with the way out. */
class CannotStart extends Error {}

/** Why a port cannot be listened on, naming the setting that moves it; null for another fault. */
function portFailure(error, port, setting) {
  const code = /** @type {NodeJS.ErrnoException} */ (error).code;
  if (code === 'EADDRINUSE')
    return `The port ${host}:${port} is already in use (another demo?): stop what holds it, or choose another port with ${setting} (0: any free port).`;
  if (code === 'EACCES')
    return `Listening on ${host}:${port} is not permitted to this user: choose a port above 1023 with ${setting}.`;
  return null;
}

function webPortSetting() {
  const raw = process.env.PAKURO_WEB_PORT;
  if (raw === undefined || raw === '') return 8080;
  const port = /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!(port <= 65_535))
    throw new CannotStart(
      `PAKURO_WEB_PORT="${raw}" cannot be used: set it to a port number (0: any free port), a whole number from 0 to 65535, or leave it unset for 8080.`,
    );
  return port;
}

/** Fails early, before the build, when the web port is taken. */
function checkPortFree(port) {
  if (port === 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) => {
      const line = portFailure(error, port, 'PAKURO_WEB_PORT');
      reject(line ? new CannotStart(line) : error);
    });
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}

/** The run's own temporary folder, for its build (and its data when the usual folder is busy). */
function makeRunFolder() {
  try {
    return fs.mkdtempSync(path.join(os.tmpdir(), 'pakuro-demo-'));
  } catch (error) {
    const code = /** @type {NodeJS.ErrnoException} */ (error).code;
    throw new CannotStart(
      `The demo cannot make its build folder in ${os.tmpdir()} (${code}): set TMPDIR to a folder this user can write.`,
    );
  }
}

// The server resolves a relative ORBEKO_DATA_DIR from its own folder.
const usualDataDir = path.resolve(SERVER_DIR, process.env.ORBEKO_DATA_DIR || 'data');

/** The data folder this run uses alone: the usual one, or, while another demo holds it, one of its own. */
function chooseDataDir(runFolder) {
  let claim;
  try {
    claim = claimFolder(usualDataDir);
  } catch {
    // The server checks the folder itself and says what is wrong with it.
    return { dataDir: usualDataDir };
  }
  if ('release' in claim) return { dataDir: usualDataDir, release: claim.release };
  if (keepData)
    throw new CannotStart(
      `The data folder ${usualDataDir} is in use by another demo (process ${claim.heldBy}): stop that demo, or give this one another folder with ORBEKO_DATA_DIR.`,
    );
  console.log(
    `The data folder ${usualDataDir} is in use by another demo (process ${claim.heldBy}): this one keeps its sample data in its own folder, removed when it stops.`,
  );
  return { dataDir: path.join(runFolder, 'data') };
}

let api;
let web;
let runFolder;
let releaseData;
const building = new AbortController();
let stopping = false;

function removeRunFolder() {
  if (runFolder) fs.rmSync(runFolder, { recursive: true, force: true });
  runFolder = undefined;
  releaseData?.();
  releaseData = undefined;
}
// Whatever ends this process, its folder goes with it.
process.on('exit', removeRunFolder);

async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  building.abort();
  await Promise.allSettled([web?.close(), api?.stop()]);
  removeRunFolder();
  process.exit(code);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));

/** The one line to tell for a failure: ours, the server's own last line, or the error's first. */
function failureLine(error) {
  if (error instanceof CannotStart) return error.message;
  const message = error instanceof Error ? error.message : String(error);
  const [first, ...rest] = message.split('\n');
  const said = rest.map((line) => line.trim()).filter(Boolean);
  if (first.startsWith('the development server stopped'))
    return said.at(-1) ?? `The development server stopped at start-up (${first}).`;
  if (first.startsWith('The web build failed')) {
    const cause = said.at(-1) ? ` ${said.at(-1)}` : '';
    return `${first.replace(/\.$/, ':')}${cause} ("npm run build:web" shows its whole output).`;
  }
  const code = /** @type {NodeJS.ErrnoException} */ (error).code;
  if (code === 'ENOSPC') return `The disk is full (${first}): free some space and start again.`;
  return `The demo could not start: ${first}`;
}

try {
  const webPort = webPortSetting();
  await checkPortFree(webPort);
  runFolder = makeRunFolder();
  await ensureServerDeps();
  const { dataDir, release } = chooseDataDir(runFolder);
  releaseData = release;
  const apiPort = process.env.ORBEKO_PORT || '4000';
  console.log(
    `Starting the development server ${apiPort === '0' ? `on a free port of ${host}` : `on ${host}:${apiPort}`}…`,
  );
  api = await startDevServer({
    host,
    dataDir,
    fresh: !keepData,
    env: {
      ORBEKO_LOG_LEVEL: process.env.ORBEKO_LOG_LEVEL || 'error',
      ORBEKO_COURIER_MINUTES: process.env.ORBEKO_COURIER_MINUTES ?? String(COURIER_MINUTES),
    },
    echo: false,
  });
  console.log(`Building the web app against ${api.url} (a few seconds to a minute)…`);
  const outDir = path.join(runFolder, 'web');
  // Imported once the temporary folder is known to work: the service worker's generator looks
  // for it as it loads, and would stop the demo with a stack trace.
  const { buildWeb } = await import('./lib/webBuild.mjs');
  await buildWeb({ apiUrl: api.url, outDir, quiet: true, signal: building.signal });
  // Photo addresses follow ORBEKO_PUBLIC_URL when it is set: the page must reach both.
  const apiOrigins = [api.url, process.env.ORBEKO_PUBLIC_URL].filter(Boolean);
  web = await serveStatic({ root: outDir, host, port: webPort, apiOrigins }).catch((error) => {
    const line = portFailure(error, webPort, 'PAKURO_WEB_PORT');
    throw line ? new CannotStart(line) : error;
  });
  console.log('');
  console.log(`  Pakuro is running at ${web.url}`);
  console.log(`  Sign in with ${api.demoEmail} / ${api.demoPassword}`);
  console.log(`  (API: ${api.url}/api/ — Ctrl-C stops everything)`);
  console.log(
    /Courier: every/.test(api.output())
      ? '  A courier moves a few parcels one status on every few minutes; by hand: npm run server:status -- <code> <status>'
      : '  No courier runs (ORBEKO_COURIER_MINUTES=0); by hand: npm run server:status -- <code> <status>',
  );
  console.log('');
} catch (error) {
  if (!stopping) {
    console.error(failureLine(error));
    await stop(1);
  }
}
