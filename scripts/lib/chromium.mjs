// The system's Chromium, which the browser journeys, the benchmarks and the icon drawing drive.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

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
