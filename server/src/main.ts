/*
 * Starts the development server from the command line, in the order the statements stand:
 * arguments are checked, the server is started, its settings are printed, and last the events that
 * stop it are wired. Unknown arguments end the process with status 2 before anything starts. A
 * start that fails for a reason the person can act on ends it with one line and status 1.
 */
import { SCRYPT_COST, SettingError } from './config.js';
import { StartupError } from './db.js';
import { type RunningServer, startServer } from './server.js';
import { SAMPLE_ACCOUNTS } from './seed.js';

const args = process.argv.slice(2);
const unknown = args.filter((argument) => argument !== '--fresh');
if (unknown.length) {
  console.error(`Unknown argument(s): ${unknown.join(' ')}\nUsage: tsx src/main.ts [--fresh]`);
  process.exit(2);
}

/** Why listening failed, for the person who chose the address: one line with the way out. */
function listenFailure(error: unknown): string | null {
  const { code, address, port } = error as { code?: string; address?: string; port?: number };
  // An IPv6 address holds colons itself, so brackets keep the port apart: ::1 with port 4000 reads
  // [::1]:4000.
  const host = address?.includes(':') ? `[${address}]` : address;
  // The leading space is part of the value, so the sentences below still read well when the error
  // names no address.
  const where = host === undefined ? '' : ` ${host}${port ? `:${port}` : ''}`;
  if (code === 'EADDRINUSE')
    return `The port${where} is already in use: stop what holds it, or choose another port with ORBEKO_PORT (0: any free port).`;
  if (code === 'EADDRNOTAVAIL')
    return `The address${where} is not one of this machine's: choose another address with ORBEKO_HOST (127.0.0.1, or 0.0.0.0 for every network).`;
  if (code === 'EACCES')
    return `Listening on${where} is not permitted to this user: choose a port above 1023 with ORBEKO_PORT.`;
  return null;
}

/**
 * Declared outside the try because the lines below and stop use it; the catch either throws or
 * exits, so it is set from there on.
 */
let server: RunningServer;
try {
  server = await startServer({ fresh: args.includes('--fresh') });
} catch (error) {
  // What the person who started the server can act on, in one line, without a stack trace.
  const line =
    error instanceof StartupError || error instanceof SettingError
      ? error.message
      : listenFailure(error);
  // An unforeseen failure is thrown on with its stack trace.
  if (line === null) throw error;
  console.error(line);
  process.exit(1);
}
const { settings } = server;
console.log(`Orbeko development server listening on ${server.url} (API at ${server.url}/api/)`);
console.log(
  `Data folder: ${settings.dataDir}${server.seeded ? ' (new, filled with sample data)' : ''}`,
);
console.log(`Demo sign-in: ${settings.demoEmail} / ${settings.demoPassword}`);
if (server.courierMinutes > 0)
  console.log(
    `Courier: every ${server.courierMinutes} min, ${settings.demoEmail}'s parcels that waited longest move one status on (ORBEKO_COURIER_MINUTES=0: no courier).`,
  );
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
  // Several events lead here, and stdin can fire both end and close: the server is closed once.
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
  // The parent's death closes its end of the pipe; without resume the stream stays paused and
  // never reports its end.
  process.stdin.on('end', stop).on('close', stop).resume();
}
