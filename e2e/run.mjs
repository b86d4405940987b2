// npm run test:e2e: the browser journeys of e2e/journeys/ against a fresh development server
// and a web build made once for the whole run. Extra arguments are passed to node --test
// (for example --test-name-pattern="tab").
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { MISSING_CHROMIUM, findChromium } from '../scripts/lib/chromium.mjs';
import { startEnvironment } from './environment.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const underCI = /^(1|true)$/i.test(process.env.CI ?? '');

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(MISSING_CHROMIUM);
  if (underCI) {
    console.error('CI is set: a missing browser fails the run.');
    process.exit(1);
  }
  console.error('The browser journeys were skipped.');
  process.exit(0);
}

const journeys = fs
  .readdirSync(path.join(here, 'journeys'))
  .filter((f) => f.endsWith('.test.mjs'))
  .sort()
  .map((f) => path.join(here, 'journeys', f));

let environment;
let child;
const shutdown = async (code) => {
  child?.kill('SIGTERM');
  await environment?.stop();
  process.exit(code);
};
process.on('SIGINT', () => shutdown(130));
process.on('SIGTERM', () => shutdown(143));

try {
  console.log(`# Chromium: ${chromiumPath}`);
  environment = await startEnvironment();
} catch (e) {
  console.error(`# The journeys could not start: ${e instanceof Error ? e.message : e}`);
  await shutdown(1);
}

// One file at a time: journeys share the server's database.
child = spawn(
  process.execPath,
  ['--test', '--test-concurrency=1', ...process.argv.slice(2), ...journeys],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: chromiumPath,
      E2E_WEB_URL: environment.webUrl,
      E2E_API_URL: environment.apiUrl,
      E2E_DEMO_EMAIL: environment.demoEmail,
      E2E_DEMO_PASSWORD: environment.demoPassword,
    },
  },
);
const code = await new Promise((resolve) =>
  child.once('exit', (c, signal) => resolve(c ?? (signal ? 1 : 0))),
);
child = undefined;
await shutdown(code);
