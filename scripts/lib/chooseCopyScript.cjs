// The page's inline script (chooseCopy.js) as the build writes it: the names it shares with the
// build and the app (services/startupContract.json) put in, and minified. Built on require, so
// that the static server knows its hash as it starts.
/* global __dirname */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { minify_sync: minifySync } = require('terser');
const startup = require('../../services/startupContract.json');

const SOURCE = path.join(__dirname, 'chooseCopy.js');

function build() {
  const { code } = minifySync(fs.readFileSync(SOURCE, 'utf8'), {
    compress: { global_defs: { STARTUP: startup }, passes: 2 },
    format: { comments: false },
  });
  // A name missing from the contract would leave the page with a script that throws at once.
  if (!code || /\bSTARTUP\b|\bundefined\b/.test(code)) {
    throw new Error('chooseCopy.js uses a name services/startupContract.json does not hold');
  }
  return code;
}

const CHOOSE_COPY = build();
exports.CHOOSE_COPY = CHOOSE_COPY;
/** The CSP source that lets the page run that script, and nothing else inline. */
exports.CHOOSE_COPY_HASH = `'sha256-${crypto.createHash('sha256').update(CHOOSE_COPY).digest('base64')}'`;
