// Benchmark of the development server under a paced sign-in flood. For 12, 24 and 48 attacker
// addresses (127.0.0.2 on), each sending wrong sign-ins just under the per-address limit (half on
// the customers' own accounts), ten customers on addresses of their own (127.0.0.201 on) sign in
// with the right password every 10 s, and a person on 127.0.0.1 opens a parcel photo every
// 100 ms. Prints, per flood, the customers' sign-ins accepted and their p99, the photo's p99 and
// the server's peak memory; then the time of a wrong password on an older-cost hash against an
// unknown e-mail. Default limits and hash cost; a fresh server for each flood.
// Run: npm run bench:flood   (-- --seconds 60, -- --addresses 12,48, -- --server <other server/>)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { Worker } from 'node:worker_threads';
import { ensureServerDeps, startDevServer } from '../scripts/lib/devServer.mjs';
import { SERVER_DIR } from '../scripts/lib/paths.mjs';
import { agentFrom, openRequests, postForm, send } from './lib/loopbackHttp.mjs';

const { values: options } = parseArgs({
  options: {
    seconds: { type: 'string', default: '60' },
    addresses: { type: 'string', default: '12,24,48' },
    server: { type: 'string' },
  },
});
const FLOOD_MS = Math.min(300, Math.max(10, Number(options.seconds) || 60)) * 1000;
const ATTACKER_COUNTS = options.addresses
  .split(',')
  .map(Number)
  .filter((count) => Number.isInteger(count) && count >= 1 && count <= 150);
// Just under the server's default of 10 sign-ins a minute from one address.
const PER_ADDRESS_LIMIT = 10;
const ATTACK_EVERY_MS = Math.ceil(60_000 / (PER_ADDRESS_LIMIT - 1));
const CUSTOMERS = Array.from({ length: 10 }, (_, index) => `127.0.0.${201 + index}`);
const CUSTOMER_EVERY_MS = 10_000;
const FLOOD_THREADS = 4;
// Bounds that hold whatever the server does: requests in all, and the wait for late answers.
const MAX_FLOOD_REQUESTS = 100_000;
const GRACE_MS = 70_000;
const PHOTO_EVERY_MS = 100;
const EQUAL_TIME_SAMPLES = 40;
const TARGETS = { acceptedShare: 0.99, signInP99Ms: 1500, photoP99Ms: 100, ratio: [0.95, 1.05] };
// The sample customers (server/src/seed.ts).
const OTHER_CUSTOMER = 'kone.ibrahim@orbeko.ci';
const PERSON = '127.0.0.1';

/** The server's peak resident memory (Linux), in MiB. */
function peakMemoryMiB(pid) {
  try {
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    const kib = Number(/^VmHWM:\s+(\d+) kB/m.exec(status)?.[1]);
    return Number.isFinite(kib) ? kib / 1024 : null;
  } catch {
    return null;
  }
}

const percentile = (sorted, share) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] : NaN;
const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');
const sleep = (milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds));
const verdict = (met) => (met ? 'ok' : 'NOT MET');

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'pakuro-bench-flood-'));
const serverDir = options.server ? path.resolve(options.server) : SERVER_DIR;

/** One flood from `attackers` addresses on a fresh server; resolves with its figures. */
async function floodWith(attackers, round) {
  const server = await startDevServer({
    port: 0,
    host: '127.0.0.1',
    dataDir: path.join(work, `data-${round}`),
    fresh: true,
    serverDir,
    // The settings a developer runs with; only the log is quieter.
    env: {
      ORBEKO_LOG_LEVEL: 'error',
      ORBEKO_LIMIT_LOGIN: String(PER_ADDRESS_LIMIT),
      ORBEKO_SCRYPT_COST: '17',
    },
  });
  const photoAgent = agentFrom(PERSON, 1);
  const customerAgents = CUSTOMERS.map((address) => agentFrom(address, 1));
  const threads = [];
  try {
    const accounts = [server.demoEmail, OTHER_CUSTOMER];
    // A sample parcel's photo, the first of the seeded uploads (tracking answers carry none).
    const [photoName] = fs.readdirSync(path.join(work, `data-${round}`, 'uploads')).sort();
    const photoUrl = `${server.url}/uploads/${photoName}`;
    const floodEnd = performance.now() + FLOOD_MS;
    const until = Date.now() + FLOOD_MS;
    const addresses = Array.from({ length: attackers }, (_, index) => `127.0.0.${index + 2}`);
    const perThread = Math.ceil(addresses.length / FLOOD_THREADS);
    const floodResults = [];
    for (let thread = 0; thread < FLOOD_THREADS; thread++) {
      const mine = addresses.slice(thread * perThread, (thread + 1) * perThread);
      if (mine.length === 0) continue;
      const worker = new Worker(new URL('./lib/floodWorker.mjs', import.meta.url), {
        workerData: {
          url: server.url,
          addresses: mine,
          everyMs: ATTACK_EVERY_MS,
          until,
          maxRequests: Math.ceil(MAX_FLOOD_REQUESTS / FLOOD_THREADS),
          accounts,
          thread,
        },
      });
      threads.push(worker);
      floodResults.push(
        new Promise((resolve, reject) => {
          worker.once('message', resolve);
          worker.once('error', reject);
        }),
      );
    }

    // The person's photos, one after the other.
    const photos = [];
    let photoWaitingSince = null;
    const photoProbe = (async () => {
      while (performance.now() < floodEnd) {
        photoWaitingSince = performance.now();
        const { status } = await send(photoUrl, photoAgent);
        photos.push({ ms: performance.now() - photoWaitingSince, status });
        photoWaitingSince = null;
        await sleep(PHOTO_EVERY_MS);
      }
    })();
    // The customers: each on its own address, its own account in turn, every 10 s.
    const signIns = [];
    const customerProbes = customerAgents.map(async (agent, index) => {
      await sleep((index * CUSTOMER_EVERY_MS) / customerAgents.length);
      for (let turn = 0; performance.now() < floodEnd; turn++) {
        const entry = { ms: NaN, accepted: false, status: 0, started: performance.now() };
        signIns.push(entry);
        const { status, body } = await postForm(`${server.url}/api/auth/login`, agent, {
          email: accounts[(index + turn) % accounts.length],
          password: server.demoPassword,
        });
        entry.ms = performance.now() - entry.started;
        entry.status = status;
        entry.accepted = status === 200 && JSON.parse(body.toString()).success === true;
        await sleep(Math.max(0, CUSTOMER_EVERY_MS - entry.ms));
      }
    });

    // Late answers are waited for, up to a bound; what is still open then is cut.
    const probes = Promise.all([photoProbe, ...customerProbes]);
    let graceTimer;
    await Promise.race([
      Promise.all([probes, ...floodResults]),
      new Promise((resolve) => (graceTimer = setTimeout(resolve, FLOOD_MS + GRACE_MS))),
    ]);
    clearTimeout(graceTimer);
    const endedAt = performance.now();
    const memory = peakMemoryMiB(server.pid);
    for (const thread of threads) thread.postMessage('cut');
    for (const request of openRequests) request.destroy();
    const flood = await Promise.all(floodResults);
    await probes;

    const statuses = {};
    for (const result of flood)
      for (const [status, count] of Object.entries(result.statuses))
        statuses[status] = (statuses[status] ?? 0) + count;
    const photoTimes = photos.filter((photo) => photo.status === 200).map((photo) => photo.ms);
    if (photoWaitingSince !== null) photoTimes.push(endedAt - photoWaitingSince);
    photoTimes.sort((a, b) => a - b);
    for (const entry of signIns) if (!Number.isFinite(entry.ms)) entry.ms = endedAt - entry.started;
    const refused = {};
    for (const entry of signIns.filter((one) => !one.accepted))
      refused[entry.status] = (refused[entry.status] ?? 0) + 1;
    return {
      attackers,
      sent: flood.reduce((sum, result) => sum + result.sent, 0),
      statuses,
      signIns: signIns.length,
      accepted: signIns.filter((entry) => entry.accepted).length,
      refused,
      signInP99: percentile(
        signIns.map((entry) => entry.ms).sort((a, b) => a - b),
        0.99,
      ),
      photoP99: percentile(photoTimes, 0.99),
      photos: photoTimes.length,
      memory,
    };
  } finally {
    photoAgent.destroy();
    for (const agent of customerAgents) agent.destroy();
    await Promise.all(threads.map((thread) => thread.terminate()));
    await server.stop();
  }
}

/** The equal-time figures of bench/lib/equalTime.mjs, run in the server's folder. */
function equalTime() {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        fileURLToPath(new URL('./lib/equalTime.mjs', import.meta.url)),
        serverDir,
        String(EQUAL_TIME_SAMPLES),
      ],
      { cwd: serverDir, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve(JSON.parse(out.trim().split('\n').pop())) : reject(new Error(out)),
    );
  });
}

try {
  await ensureServerDeps({ log: (line) => console.log(`# ${line}`) });
  console.log(
    `# server in ${serverDir}; each flood ${FLOOD_MS / 1000} s, attackers every ${ATTACK_EVERY_MS} ms each`,
  );
  const rows = [];
  for (const [round, attackers] of ATTACKER_COUNTS.entries()) {
    const row = await floodWith(attackers, round);
    rows.push(row);
    console.log(
      `# ${attackers} addresses: ${row.sent} wrong sign-ins, answers ` +
        Object.entries(row.statuses)
          .map(([status, count]) => `${status === '0' ? 'none' : status}: ${count}`)
          .join(', ') +
        `; customers refused: ${JSON.stringify(row.refused)}; ${row.photos} photos; ` +
        `memory peak ${row.memory === null ? 'n/a' : `${Math.round(row.memory)} MiB`}`,
    );
  }
  const timing = await equalTime();

  console.log('');
  console.log('| attacker addresses | customers accepted | customers p99 | photo p99 |');
  console.log('|---|---|---|---|');
  for (const row of rows)
    console.log(
      `| ${row.attackers} | ${((100 * row.accepted) / Math.max(1, row.signIns)).toFixed(1)} % ` +
        `(${row.accepted}/${row.signIns}) | ${ms(row.signInP99)} | ${ms(row.photoP99)} |`,
    );
  console.log('');
  for (const [older, figure] of Object.entries(timing.results))
    console.log(
      `wrong password, hash at ${older} vs unknown e-mail (current 2^${timing.cost}): ` +
        `${ms(figure.oldMs)} / ${ms(figure.unknownMs)} = ${figure.ratio.toFixed(3)} ` +
        `(target ${TARGETS.ratio.join('–')}) ` +
        verdict(figure.ratio >= TARGETS.ratio[0] && figure.ratio <= TARGETS.ratio[1]),
    );
  const accepted = rows.every((row) => row.accepted >= TARGETS.acceptedShare * row.signIns);
  const signInFast = rows.every((row) => row.signInP99 <= TARGETS.signInP99Ms);
  const photoFast = rows.every((row) => row.photoP99 <= TARGETS.photoP99Ms);
  console.log(
    `customers accepted (target ≥ ${TARGETS.acceptedShare * 100} %) ${verdict(accepted)}; ` +
      `their p99 (target ≤ ${TARGETS.signInP99Ms} ms) ${verdict(signInFast)}; ` +
      `photo p99 (target ≤ ${TARGETS.photoP99Ms} ms) ${verdict(photoFast)}`,
  );
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
