import { SCRYPT_COST } from './config.js';
import { StartupError } from './db.js';
import { type RunningServer, startServer } from './server.js';
import { SAMPLE_ACCOUNTS } from './seed.js';

const args = process.argv.slice(2);
const unknown = args.filter((argument) => argument !== '--fresh');
if (unknown.length) {
  console.error(`Unknown argument(s): ${unknown.join(' ')}\nUsage: tsx src/main.ts [--fresh]`);
  process.exit(2);
}

let server: RunningServer;
try {
  server = await startServer({ fresh: args.includes('--fresh') });
} catch (error) {
  // What the person who started the server can act on, in one line, without a stack trace.
  const code = (error as { code?: string }).code;
  if (error instanceof StartupError) console.error(error.message);
  else if (code === 'EADDRINUSE' || code === 'EADDRNOTAVAIL')
    console.error(
      `${(error as Error).message}: choose another address with ORBEKO_HOST and ORBEKO_PORT.`,
    );
  else if (error instanceof Error && /^ORBEKO_/.test(error.message)) console.error(error.message);
  else throw error;
  process.exit(1);
}
const { settings } = server;
console.log(`Orbeko development server listening on ${server.url} (API at ${server.url}/api/)`);
console.log(
  `Data folder: ${settings.dataDir}${server.seeded ? ' (new, filled with sample data)' : ''}`,
);
console.log(`Demo sign-in: ${settings.demoEmail} / ${settings.demoPassword}`);
if (settings.scryptCost < SCRYPT_COST)
  console.log(
    `Passwords are hashed at a lowered cost (ORBEKO_SCRYPT_COST=${settings.scryptCost}): for tests only.`,
  );
console.log(
  `Other sample accounts (same password): unfinished registration ${SAMPLE_ACCOUNTS.unfinished}, ` +
    `courier (type 3, refused by the app) ${SAMPLE_ACCOUNTS.courier}, second customer ${SAMPLE_ACCOUNTS.otherCustomer}`,
);

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// Started by a script (demo, browser tests): stop when that script goes away, even if it crashed.
if (process.env.ORBEKO_STOP_WITH_PARENT === '1') {
  process.stdin.on('end', stop).on('close', stop).resume();
}
