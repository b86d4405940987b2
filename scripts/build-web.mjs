// npm run build:web: the web build as it is deployed, in dist/ (or --out <folder>): the app
// against EXPO_PUBLIC_API_URL, its start and login screens written into the pages, its service
// worker, manifest and icons, and Brotli and gzip copies. The demo, the journeys and the
// benchmarks make theirs with the same function.
import path from 'node:path';
import { ROOT } from './lib/paths.mjs';
import { buildWeb } from './lib/webBuild.mjs';

const args = process.argv.slice(2);
const out = args.indexOf('--out');
const unknown = args.filter((arg, index) => arg !== '--out' && index !== out + 1);
// Metro's cache is always set aside, so the flag the README once asked for changes nothing.
const extra = unknown.filter((arg) => arg !== '--clear');
if (extra.length || (out !== -1 && !args[out + 1])) {
  console.error('Usage: npm run build:web [-- --out <folder>]');
  process.exit(2);
}

const outDir = path.resolve(ROOT, out === -1 ? 'dist' : args[out + 1]);
const apiUrl = process.env.EXPO_PUBLIC_API_URL || 'http://127.0.0.1:4000';
const started = Date.now();
console.log(`Building the web app against ${apiUrl} into ${path.relative(ROOT, outDir) || '.'}…`);
try {
  await buildWeb({ apiUrl, outDir, quiet: true });
  console.log(`Web build ready in ${Math.round((Date.now() - started) / 1000)} s.`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
