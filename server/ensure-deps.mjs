// Installs this package's own dependencies when they are missing (a fresh clone), so
// `npm --prefix server test` and the demo work after only the app's install.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

export function ensureServerDeps({ log = console.log } = {}) {
  const has = (name) => fs.existsSync(path.join(here, 'node_modules', name, 'package.json'));
  const built = fs.existsSync(path.join(here, 'node_modules', 'better-sqlite3', 'build', 'Release', 'better_sqlite3.node'));
  if (has('fastify') && has('tsx') && has('typescript') && built) return;
  log('Installing the development server packages (first run only; SQLite compiles from source, about a minute)…');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const r = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: here, stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`npm ci in server/ failed (exit ${r.status}); it needs python3, make and g++`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    ensureServerDeps();
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
