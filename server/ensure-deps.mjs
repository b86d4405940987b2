// Installs this package's own dependencies when they are missing (a fresh clone), so
// `npm --prefix server test` and the demo work after only the app's install.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const has = (name) => fs.existsSync(path.join(here, 'node_modules', name, 'package.json'));
const sqliteBuilt = () =>
  fs.existsSync(
    path.join(here, 'node_modules', 'better-sqlite3', 'build', 'Release', 'better_sqlite3.node'),
  );

/** What the install is busy with, read from what it has written so far. */
function stage() {
  if (!has('better-sqlite3')) return 'downloading the packages';
  if (!sqliteBuilt()) return 'compiling SQLite';
  return 'finishing';
}

/**
 * @param {{ log?: (line: string) => void, every?: number }} [opts] every: milliseconds between progress lines
 */
/**
 * The compile of SQLite's binding needs Node's headers. Where they came with Node (an install
 * under /usr or /usr/local has include/node) and npm was not pointed elsewhere, use them, so
 * that the build does not have to download them (a machine without that download works too).
 */
function withLocalNodeHeaders(env) {
  if (env.npm_config_nodedir || env.NPM_CONFIG_NODEDIR) return env;
  const prefix = path.resolve(path.dirname(process.execPath), '..');
  const version = path.join(prefix, 'include', 'node', 'node_version.h');
  if (!fs.existsSync(version)) return env;
  const header = fs.readFileSync(version, 'utf8');
  const part = (name) => header.match(new RegExp(`#define ${name} (\\d+)`))?.[1];
  const headersVersion = `${part('NODE_MAJOR_VERSION')}.${part('NODE_MINOR_VERSION')}.${part('NODE_PATCH_VERSION')}`;
  // Headers of another Node would build a binding this one cannot load.
  if (headersVersion !== process.versions.node) return env;
  return { ...env, npm_config_nodedir: prefix };
}

/** Whether the packages are installed and SQLite is built, so nothing needs compiling. */
export function serverDepsInstalled() {
  return (
    has('fastify') &&
    has('@fastify/rate-limit') &&
    has('piscina') &&
    has('tsx') &&
    has('typescript') &&
    sqliteBuilt()
  );
}

export async function ensureServerDeps({ log = console.log, every = 10_000 } = {}) {
  if (serverDepsInstalled()) return;
  log(
    'Installing the development server packages (first run only). SQLite compiles from source with python3, make and g++: about a minute and a half.',
  );
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 1000);
  // npm is silent while it compiles: say how far it has got.
  const progress = setInterval(() => log(`  … ${seconds()} s: ${stage()}`), every);
  try {
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const child = spawn(npm, ['ci', '--no-audit', '--no-fund'], {
      cwd: here,
      stdio: 'inherit',
      env: withLocalNodeHeaders(process.env),
    });
    const code = await new Promise((resolve, reject) => {
      child.once('error', reject);
      child.once('exit', (status, signal) => resolve(signal ? 1 : status));
    });
    if (code !== 0)
      throw new Error(`npm ci in server/ failed (exit ${code}); it needs python3, make and g++`);
  } finally {
    clearInterval(progress);
  }
  log(`Development server packages installed in ${seconds()} s.`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    await ensureServerDeps();
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
