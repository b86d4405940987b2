// Builds the web app against a given API address.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { ROOT } from './paths.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/**
 * @param {{ apiUrl: string, outDir: string, quiet?: boolean }} opts
 */
export async function buildWeb({ apiUrl, outDir, quiet = false }) {
  if (!fs.existsSync(path.join(ROOT, 'node_modules', 'expo'))) {
    throw new Error('The app packages are missing: run "npm ci" at the root of the project first.');
  }
  fs.rmSync(outDir, { recursive: true, force: true });
  let log = '';
  const child = spawn(npx, ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    // The app reads its API address at build time; CI=1 keeps Expo from prompting.
    env: { ...process.env, EXPO_PUBLIC_API_URL: apiUrl, CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  for (const s of [child.stdout, child.stderr]) s.on('data', (d) => { log += d; if (!quiet) process.stdout.write(d); });
  const code = await new Promise((resolve) => child.once('exit', resolve));
  if (code !== 0 || !fs.existsSync(path.join(outDir, 'index.html'))) {
    throw new Error(`The web build failed (exit ${code}).${quiet ? `\n${log.slice(-4000)}` : ''}`);
  }
  return outDir;
}
