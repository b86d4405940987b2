/*
 * Starts the real server program in a child process with one unusable setting at a time, and
 * checks that it exits with code 1 and leaves a single line on stderr. A table pairs each setting
 * with the pattern its line must match, and each row becomes a test; a last test does the same for
 * a port that is taken. Each child gets its own data folder under one temporary folder, removed at
 * the end.
 */
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The child runs from this folder: both the tsx import and the relative path src/main.ts are
 * resolved from it.
 */
const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'orbeko-settings-'));
after(() => fs.rmSync(work, { recursive: true, force: true }));

/** Starts the server as a person would, with these settings only, and waits for it to stop. */
function run(settings: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  // Any ORBEKO_ variable set in the shell that runs the tests would change the outcome, so these
  // are dropped; the rest of the environment is passed on.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('ORBEKO_')),
  );
  // The case's settings are spread last so that they win over the defaults: { ORBEKO_PORT: '99999'
  // } replaces the '0'. Port 0 lets the system choose a free port, and the data folder is new for
  // each call, so children running side by side do not collide.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...env,
      ORBEKO_PORT: '0',
      ORBEKO_DATA_DIR: fs.mkdtempSync(path.join(work, 'data-')),
      ORBEKO_SCRYPT_COST: '10',
      ...settings,
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  // stderr is the only stream piped, since that is where the message is expected; the child's
  // standard output is discarded.
  child.stderr.on('data', (chunk) => (stderr += chunk));
  // A server that starts in spite of the setting is stopped: the test then fails on its code.
  const timer = setTimeout(() => child.kill('SIGKILL'), 30_000);
  // The code is null when a signal ended the child, so one killed by the timer cannot pass for an
  // exit with 1.
  return new Promise((resolve) =>
    child.once('exit', (code) => {
      // A timer left pending would keep the test process alive for up to 30 seconds after the
      // child is gone.
      clearTimeout(timer);
      resolve({ code, stderr });
    }),
  );
}

const aFile = path.join(work, 'a-file');
// Written while the module loads, so it exists before the row that gives it as ORBEKO_DATA_DIR
// runs.
fs.writeFileSync(aFile, 'not a folder');

// Each line names the setting and says what to do.
const cases: [Record<string, string>, RegExp][] = [
  [{ ORBEKO_PORT: '99999' }, /^ORBEKO_PORT="99999" cannot be used: set it to a port number/],
  [{ ORBEKO_PORT: '-1' }, /^ORBEKO_PORT="-1" cannot be used: set it to a port number/],
  [{ ORBEKO_PORT: 'http' }, /^ORBEKO_PORT="http" cannot be used: set it to a port number/],
  [
    { ORBEKO_HOST: 'no-such-host.invalid' },
    /^ORBEKO_HOST="no-such-host.invalid" cannot be used: set it to an IP address of this machine/,
  ],
  [
    { ORBEKO_HOST: '999.1.1.1' },
    /^ORBEKO_HOST="999.1.1.1" cannot be used: set it to an IP address/,
  ],
  [
    { ORBEKO_HOST: '10.254.254.254' },
    /^The address 10\.254\.254\.254 is not one of this machine's: choose another address with ORBEKO_HOST/,
  ],
  [
    { ORBEKO_HOST: '224.0.0.1' },
    /^ORBEKO_HOST="224.0.0.1" cannot be used: a multicast or broadcast address takes no connection/,
  ],
  [
    { ORBEKO_HOST: '255.255.255.255' },
    /^ORBEKO_HOST="255.255.255.255" cannot be used: a multicast or broadcast address/,
  ],
  [{ ORBEKO_HOST: '[ff02::1]' }, /^ORBEKO_HOST="\[ff02::1\]" cannot be used: a multicast/],
  [
    { ORBEKO_DEMO_EMAIL: '   ' },
    /^ORBEKO_DEMO_EMAIL="   " cannot be used: set it to an e-mail address such as/,
  ],
  [
    { ORBEKO_DEMO_EMAIL: `${'a'.repeat(300)}@orbeko.ci` },
    /^ORBEKO_DEMO_EMAIL="a{40}…" cannot be used: set it to an e-mail address/,
  ],
  [
    { ORBEKO_DEMO_EMAIL: ' demo@orbeko.ci' },
    /^ORBEKO_DEMO_EMAIL=" demo@orbeko.ci" cannot be used: set it to an e-mail address/,
  ],
  [
    { ORBEKO_DEMO_PASSWORD: '      ' },
    /^ORBEKO_DEMO_PASSWORD=".*" cannot be used: set it to a password of 6 to 200 characters without spaces/,
  ],
  [
    { ORBEKO_DEMO_PASSWORD: 'x'.repeat(300) },
    /^ORBEKO_DEMO_PASSWORD="x{40}…" cannot be used: set it to a password of 6 to 200 characters/,
  ],
  [
    { ORBEKO_DEMO_PASSWORD: 'mot de passe' },
    /^ORBEKO_DEMO_PASSWORD="mot de passe" cannot be used: set it to a password/,
  ],
  [{ ORBEKO_DEMO_PASSWORD: 'court' }, /^ORBEKO_DEMO_PASSWORD="court" cannot be used/],
  [
    { ORBEKO_WEB_ORIGINS: 'ftp://x' },
    /^ORBEKO_WEB_ORIGINS="ftp:\/\/x" cannot be used: "ftp:\/\/x" is not an origin/,
  ],
  [
    { ORBEKO_LIMIT_LOGIN_ACCOUNT: 'cinq' },
    /^ORBEKO_LIMIT_LOGIN_ACCOUNT="cinq" cannot be used: set it to a number of requests per minute/,
  ],
  [
    { ORBEKO_DATA_DIR: aFile },
    /^Cannot use the folder .*a-file .*: a file stands where a folder is needed; choose another data folder with ORBEKO_DATA_DIR/,
  ],
  [
    { ORBEKO_PUBLIC_URL: 'ftp://192.168.1.10' },
    /^ORBEKO_PUBLIC_URL="ftp:\/\/192.168.1.10" cannot be used: set it to an http\(s\) address/,
  ],
  [
    { ORBEKO_PUBLIC_URL: '192.168.1.10:4000' },
    /^ORBEKO_PUBLIC_URL=.* cannot be used: set it to an http\(s\) address/,
  ],
  [
    { ORBEKO_WEB_ORIGINS: 'https://app.orbeko.ci/page' },
    /^ORBEKO_WEB_ORIGINS=.* cannot be used: "https:\/\/app.orbeko.ci\/page" is not an origin: list origins/,
  ],
  [
    { ORBEKO_ALLOWED_HOSTS: 'http://mon-pc.local' },
    /^ORBEKO_ALLOWED_HOSTS=.* cannot be used: "http:\/\/mon-pc.local" is not a host name: list names/,
  ],
  [
    { ORBEKO_LIMIT_LOGIN: 'dix' },
    /^ORBEKO_LIMIT_LOGIN="dix" cannot be used: set it to a number of requests per minute \(0: no limit\)/,
  ],
  [
    { ORBEKO_LIMIT_LOGIN_TOTAL: '-5' },
    /^ORBEKO_LIMIT_LOGIN_TOTAL="-5" cannot be used: set it to a number of requests per minute/,
  ],
  [{ ORBEKO_LIMIT_RECOVERY: '1.5' }, /^ORBEKO_LIMIT_RECOVERY="1.5" cannot be used/],
  [{ ORBEKO_LIMIT_REGISTRATION: '1e3' }, /^ORBEKO_LIMIT_REGISTRATION="1e3" cannot be used/],
  [
    { ORBEKO_LIMIT_TRACKING: '99999999999' },
    /^ORBEKO_LIMIT_TRACKING="99999999999" cannot be used: .* from 0 to 1000000/,
  ],
  [
    { ORBEKO_HASH_CONCURRENCY: '0' },
    /^ORBEKO_HASH_CONCURRENCY="0" cannot be used: set it to a number of password hashes at once, a whole number from 1 to 64/,
  ],
  [{ ORBEKO_HASH_QUEUE: 'beaucoup' }, /^ORBEKO_HASH_QUEUE="beaucoup" cannot be used/],
  [
    { ORBEKO_SCRYPT_COST: '25' },
    /^ORBEKO_SCRYPT_COST="25" cannot be used: set it to scrypt's cost .* from 10 to 20/,
  ],
  [
    { ORBEKO_MAX_UPLOAD_BYTES: '0' },
    /^ORBEKO_MAX_UPLOAD_BYTES="0" cannot be used: set it to a size in bytes/,
  ],
  [
    { ORBEKO_REQUEST_TIMEOUT_MS: '99999999999' },
    /^ORBEKO_REQUEST_TIMEOUT_MS="99999999999" cannot be used: set it to a time in milliseconds/,
  ],
  [
    { ORBEKO_LOG_LEVEL: 'verbose' },
    /^ORBEKO_LOG_LEVEL="verbose" cannot be used: set it to info, error, silent/,
  ],
];

// A file system that takes no folder: Node's own recursive mkdir loops for ever there.
if (process.platform === 'linux')
  cases.push([
    { ORBEKO_DATA_DIR: '/proc/none/x' },
    /^Cannot create the folder \/proc\/none\/x .*: its file system cannot hold one; choose another data folder with ORBEKO_DATA_DIR/,
  ]);

// Each test starts a whole Node process and mostly waits for it, so four run at a time to shorten
// the run without flooding the machine.
describe(
  'a setting the server cannot start with: one line naming it and the way out, exit 1',
  { concurrency: 4 },
  () => {
    for (const [settings, line] of cases) {
      // The settings serve as the test's name, which tells apart the rows that try several values
      // of one variable.
      test(JSON.stringify(settings), async () => {
        const { code, stderr } = await run(settings);
        assert.equal(code, 1, stderr);
        // Without trim, the final line break would count as a second, empty line: 'x\n' splits
        // into 'x' and ''.
        const lines = stderr.trim().split('\n');
        // A stack trace or a warning beside the message would add lines and fail here.
        assert.equal(lines.length, 1, stderr);
        // The patterns are anchored at the start, so the line must open with the expected words.
        // Long values are expected shortened: 300 times x must show as 40 x and an ellipsis.
        assert.match(lines[0]!, line);
      });
    }

    test('a port already in use', async () => {
      const holder = net.createServer();
      // Port 0 gives the holder a free port, which it keeps while the child tries to take it. The
      // wait for listening matters, as address() has no port to give before then.
      await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
      try {
        const { port } = holder.address() as net.AddressInfo;
        const { code, stderr } = await run({ ORBEKO_PORT: String(port) });
        assert.equal(code, 1, stderr);
        const lines = stderr.trim().split('\n');
        assert.equal(lines.length, 1, stderr);
        assert.match(
          lines[0]!,
          new RegExp(`^The port 127\\.0\\.0\\.1:${port} is already in use: .*ORBEKO_PORT`),
        );
      } finally {
        // Runs even when a check fails, because an open listener would keep the test process from
        // ending.
        holder.close();
      }
    });
  },
);
