// The CSP source of the inline script a build's page carries: a build of another version of
// the app (timed side by side with --dist) has a script of its own, which this checkout's
// policy would block.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** @param {string} dist a finished web build @returns {string | undefined} */
export function pageScriptHash(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (script === undefined) return undefined;
  return `'sha256-${crypto.createHash('sha256').update(script).digest('base64')}'`;
}
