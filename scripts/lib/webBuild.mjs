// Builds the web app against a given API address.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ROOT } from './paths.mjs';
import { addServiceWorker } from './serviceWorker.mjs';
import { precompress } from './precompress.mjs';
import { prerenderFirstScreens } from './prerender.mjs';
import { deferSharedCode } from './sharedCode.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/**
 * @param {{ apiUrl: string, outDir: string, quiet?: boolean, signal?: AbortSignal }} opts
 *   signal: stops the build (the demo stopped while it builds)
 */
export async function buildWeb({ apiUrl, outDir, quiet = false, signal }) {
  if (!fs.existsSync(path.join(ROOT, 'node_modules', 'expo'))) {
    throw new Error('The app packages are missing: run "npm ci" at the root of the project first.');
  }
  fs.rmSync(outDir, { recursive: true, force: true });
  let log = '';
  // Metro's transform cache does not notice a change of EXPO_PUBLIC_API_URL and would keep the
  // address of an earlier build: build from a clear cache of our own (TMPDIR moves it), which
  // leaves the cache of a developer's own builds alone. One per build, so that two builds at
  // once (the demo and the journeys) cannot read each other's address.
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pakuro-web-build-cache-'));
  const child = spawn(
    npx,
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: ROOT,
      // The app reads its API address at build time; CI=1 keeps Expo from prompting.
      env: {
        ...process.env,
        EXPO_PUBLIC_API_URL: apiUrl,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        TMPDIR: cacheDir,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      signal,
    },
  );
  for (const s of [child.stdout, child.stderr])
    s.on('data', (d) => {
      log += d;
      if (!quiet) process.stdout.write(d);
    });
  const code = await new Promise((resolve, reject) => {
    // An abort is told by the exit that follows it.
    child.once('error', (error) => error.name !== 'AbortError' && reject(error));
    child.once('exit', resolve);
  }).finally(() => fs.rmSync(cacheDir, { recursive: true, force: true }));
  if (signal?.aborted) throw new Error('The web build was stopped.');
  if (code !== 0 || !fs.existsSync(path.join(outDir, 'index.html'))) {
    throw new Error(`The web build failed (exit ${code}).${quiet ? `\n${log.slice(-4000)}` : ''}`);
  }
  const bundles = path.join(outDir, '_expo', 'static', 'js', 'web');
  const baked = fs
    .readdirSync(bundles)
    .some((f) => fs.readFileSync(path.join(bundles, f), 'utf8').includes(apiUrl));
  if (!baked)
    throw new Error(
      `The web build does not contain the API address ${apiUrl}: is EXPO_PUBLIC_API_URL read by the app?`,
    );
  deferSharedCode(outDir);
  await prerenderFirstScreens(outDir, { apiUrl });
  await addServiceWorker(outDir);
  await precompress(outDir);
  return outDir;
}
