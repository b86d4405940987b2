// npm run demo: the web app and the development server with sample data, on this machine.
//   --keep-data   keep the server's database from the previous run instead of starting afresh
// Settings: ORBEKO_PORT (API, default 4000), PAKURO_WEB_PORT (web app, default 8080),
// ORBEKO_COURIER_MINUTES (the courier's pace, default 3; 0: parcels stay put), and the server's
// own ORBEKO_* settings (see server/README.md).
import os from 'node:os';
import path from 'node:path';
import { ensureServerDeps, startDevServer } from './lib/devServer.mjs';
import { serveStatic } from './lib/staticServer.mjs';
import { buildWeb } from './lib/webBuild.mjs';

const args = process.argv.slice(2);
const unknown = args.filter((a) => a !== '--keep-data');
if (unknown.length) {
  console.error(`Unknown argument(s): ${unknown.join(' ')}\nUsage: npm run demo [-- --keep-data]`);
  process.exit(2);
}

const apiPort = Number(process.env.ORBEKO_PORT || 4000);
const webPort = Number(process.env.PAKURO_WEB_PORT || 8080);
const host = '127.0.0.1';
// A few of the demo customer's parcels move one status on this often, so the bell and the
// tracking steps change while the demo is open.
const COURIER_MINUTES = 3;
const outDir = path.join(os.tmpdir(), 'pakuro-demo-web');

let api;
let web;
let stopping = false;
async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([web?.close(), api?.stop()]);
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

try {
  await ensureServerDeps();
  console.log(`Starting the development server on ${host}:${apiPort}…`);
  api = await startDevServer({
    port: apiPort,
    host,
    fresh: !args.includes('--keep-data'),
    env: {
      ORBEKO_LOG_LEVEL: process.env.ORBEKO_LOG_LEVEL || 'error',
      ORBEKO_COURIER_MINUTES: process.env.ORBEKO_COURIER_MINUTES ?? String(COURIER_MINUTES),
    },
    echo: false,
  });
  console.log(`Building the web app against ${api.url} (a few seconds to a minute)…`);
  await buildWeb({ apiUrl: api.url, outDir, quiet: true });
  // Photo addresses follow ORBEKO_PUBLIC_URL when it is set: the page must reach both.
  const apiOrigins = [api.url, process.env.ORBEKO_PUBLIC_URL].filter(Boolean);
  web = await serveStatic({ root: outDir, host, port: webPort, apiOrigins });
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
} catch (e) {
  const message = e instanceof Error ? e.message : String(e);
  console.error(`\nThe demo could not start: ${message}`);
  if (/EADDRINUSE|address already in use/i.test(message)) {
    console.error('A port is taken: set ORBEKO_PORT and/or PAKURO_WEB_PORT to free ones.');
  }
  await stop(1);
}
