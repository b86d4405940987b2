// `npm run demo` as a developer runs it: two at once on one machine, and what it says when it
// cannot start.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two levels up from e2e/journeys.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const DEMO = path.join(ROOT, 'scripts', 'demo.mjs');

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'pakuro-demo-test-'));
// Exit handlers can only do synchronous work, hence rmSync. It removes what every demo of this run
// left under the one work folder.
process.on('exit', () => fs.rmSync(work, { recursive: true, force: true }));
function folder(name) {
  const where = path.join(work, name);
  fs.mkdirSync(where, { recursive: true });
  return where;
}

/** Starts a demo with its own temporary folder; `running` gives its addresses once it serves. */
function startDemo(name, env = {}, args = []) {
  // Port 0 asks the system for a free port, so demos do not collide. The caller's env is spread
  // last and can replace any of these defaults, as the cases with a bad port or a missing TMPDIR
  // do.
  const child = spawn(process.execPath, [DEMO, ...args], {
    cwd: ROOT,
    env: {
      ...process.env,
      ORBEKO_PORT: '0',
      PAKURO_WEB_PORT: '0',
      TMPDIR: folder(`${name}-tmp`),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Output is gathered whole because a chunk may end in the middle of a line; the patterns below
  // search all of it each time.
  let out = '';
  let err = '';
  child.stdout.on('data', (d) => (out += d));
  child.stderr.on('data', (d) => (err += d));
  const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
  // Resolves once the page address, the API address and the sign-in line have all been printed,
  // and rejects if the process exits first. A promise settles once, so an exit after a good start
  // changes nothing.
  const running = new Promise((resolve, reject) => {
    child.stdout.on('data', () => {
      const web = /Pakuro is running at (\S+)/.exec(out)?.[1];
      const api = /\(API: (\S+)\/api\//.exec(out)?.[1];
      const signIn = /Sign in with (\S+) \/ (\S+)/.exec(out);
      if (web && api && signIn) resolve({ web, api, email: signIn[1], password: signIn[2] });
    });
    exited.then((code) => reject(new Error(`the demo stopped (exit ${code}): ${out}${err}`)));
  });
  // The cases that expect a failed start await only `exited`. This handler keeps the rejection
  // there from counting as unhandled, while whoever awaits `running` still gets it.
  running.catch(() => {});
  return {
    running,
    exited,
    tmp: path.join(work, `${name}-tmp`),
    output: () => ({ out, err }),
    // SIGINT is what Ctrl+C sends. Nothing is sent once an exit code is known, so the t.after hook
    // may call this again after the test has stopped the demo.
    stop: () => child.exitCode === null && child.kill('SIGINT'),
  };
}

/** The run folders a demo has in its temporary folder (where tools keep their caches too). */
const runFolders = (demo) =>
  fs.readdirSync(demo.tmp).filter((name) => name.startsWith('pakuro-demo-'));

/**
 * Checks both halves of a demo: the web page by its status, and the API by a real sign-in with the
 * printed credentials.
 */
async function answers({ web, api, email, password }) {
  const page = await fetch(web);
  const body = new FormData();
  body.append('email', email);
  body.append('password', password);
  const signIn = await (await fetch(`${api}/api/auth/login`, { method: 'POST', body })).json();
  return { page: page.status, signIn: signIn.success };
}

test(
  'two demos of one clone run side by side; stopping one leaves the other answering',
  { timeout: 600_000 },
  async (t) => {
    const dataDir = folder('data');
    const first = startDemo('first', { ORBEKO_DATA_DIR: dataDir });
    t.after(first.stop);
    // The first must be running, and so hold the data folder, before the second starts; otherwise
    // it would be open which of them finds it in use.
    const firstAt = await first.running;
    const second = startDemo('second', { ORBEKO_DATA_DIR: dataDir });
    t.after(second.stop);
    const secondAt = await second.running;
    // Without --keep-data a busy data folder is only reported, and the second demo still starts.
    assert.match(second.output().out, /in use by another demo \(process \d+\)/);
    assert.deepEqual(await answers(firstAt), { page: 200, signIn: true });
    assert.deepEqual(await answers(secondAt), { page: 200, signIn: true });
    assert.equal(runFolders(first).length, 1, 'each builds in a folder of its own');
    assert.equal(runFolders(second).length, 1);

    first.stop();
    assert.equal(await first.exited, 0);
    assert.deepEqual(runFolders(first), [], 'the first took its folder with it');
    assert.deepEqual(await answers(secondAt), { page: 200, signIn: true }, 'the second answers');
    assert.ok(!fs.existsSync(path.join(dataDir, 'demo.pid')), 'the data folder is free again');

    second.stop();
    assert.equal(await second.exited, 0);
    assert.deepEqual(runFolders(second), []);
  },
);

/** A port held for the case, as another program would. */
async function heldPort() {
  // The system picks the port, and the listener stays open until close() so that the demo finds it
  // taken.
  const holder = net.createServer();
  await new Promise((resolve) => holder.listen(0, '127.0.0.1', resolve));
  return { port: holder.address().port, close: () => holder.close() };
}

test('a demo that cannot start says so in one line with the way out, and exits 1', async (t) => {
  const taken = await heldPort();
  t.after(taken.close);
  const busyData = folder('busy-data');
  // Held by a running process: this one.
  fs.writeFileSync(path.join(busyData, 'demo.pid'), String(process.pid));
  // Each case holds a name, the environment, the arguments and the pattern for the single line on
  // stderr.
  const cases = [
    ['a malformed port', { PAKURO_WEB_PORT: '80a' }, [], /^PAKURO_WEB_PORT="80a" cannot be used/],
    [
      'the web port taken',
      { PAKURO_WEB_PORT: String(taken.port) },
      [],
      new RegExp(`^The port 127\\.0\\.0\\.1:${taken.port} is already in use.*PAKURO_WEB_PORT`),
    ],
    [
      'no temporary folder',
      { TMPDIR: path.join(work, 'missing') },
      [],
      /^The demo cannot make its build folder in .* \(ENOENT\): set TMPDIR/,
    ],
    [
      'the data folder in use, to be kept',
      { ORBEKO_DATA_DIR: busyData },
      ['--keep-data'],
      new RegExp(`in use by another demo \\(process ${process.pid}\\).*ORBEKO_DATA_DIR\\.$`),
    ],
  ];
  for (const [name, env, args, said] of cases) {
    // The case name becomes a folder name: "the data folder in use, to be kept" gives
    // "the-data-folder-in-use-to-be-kept".
    const demo = startDemo(name.replace(/\W+/g, '-'), env, args);
    assert.equal(await demo.exited, 1, name);
    const lines = demo.output().err.trim().split('\n');
    assert.equal(lines.length, 1, `${name}: one line, no stack trace: ${lines.join('\n')}`);
    assert.match(lines[0], said, name);
  }
  // A demo that was refused must leave the holder's pid file as it found it.
  assert.equal(fs.readFileSync(path.join(busyData, 'demo.pid'), 'utf8'), String(process.pid));
});
