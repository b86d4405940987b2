// Benchmark of the development server under a sign-in flood: 196 clients on 49 loopback
// addresses (127.0.0.2 to 127.0.0.50) send wrong sign-ins as fast as they are answered, while a
// person on 127.0.0.1 opens a parcel photo and signs in. Prints the photo's time (p50, p99), each
// real sign-in's time and the server's peak memory, with the default limits and hash cost.
// Run: npm run bench:flood   (-- --seconds 20, -- --server <folder of another server/ copy>)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { Worker } from 'node:worker_threads';
import { ensureServerDeps, startDevServer } from '../scripts/lib/devServer.mjs';
import { agentFrom, openRequests, postForm, send } from './lib/loopbackHttp.mjs';

const { values: options } = parseArgs({
  options: {
    seconds: { type: 'string', default: '20' },
    server: { type: 'string' },
  },
});
const FLOOD_MS = Math.min(120, Math.max(5, Number(options.seconds) || 20)) * 1000;
const ADDRESSES = Array.from({ length: 49 }, (_, index) => `127.0.0.${index + 2}`);
const CLIENTS_PER_ADDRESS = 4;
// The flood runs on threads of its own, so that its load does not slow the person's timings.
const FLOOD_THREADS = 4;
// Bounds that hold whatever the server does: requests in all, and the wait for late answers.
const MAX_FLOOD_REQUESTS = 1_000_000;
const GRACE_MS = 70_000;
const PHOTO_EVERY_MS = 100;
const SIGN_IN_EVERY_MS = 2500;
const TARGETS = { photoP99Ms: 200, signInMs: 2000 };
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

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'pakuro-bench-flood-'));
const photoAgent = agentFrom(PERSON, 1);
const signInAgent = agentFrom(PERSON, 8);
const threads = [];
let server;
try {
  await ensureServerDeps({ log: (line) => console.log(`# ${line}`) });
  const serverDir = options.server ? path.resolve(options.server) : undefined;
  server = await startDevServer({
    port: 0,
    host: '127.0.0.1',
    dataDir: path.join(work, 'data'),
    fresh: true,
    serverDir,
    // The settings a developer runs with; only the log is quieter.
    env: { ORBEKO_LOG_LEVEL: 'error', ORBEKO_LIMIT_LOGIN: '10', ORBEKO_SCRYPT_COST: '17' },
  });
  console.log(`# server at ${server.url}${serverDir ? ` (from ${serverDir})` : ''}`);
  // A sample parcel's photo, the first of the seeded uploads (tracking answers carry none).
  const [photoName] = fs.readdirSync(path.join(work, 'data', 'uploads')).sort();
  const photoUrl = `${server.url}/uploads/${photoName}`;
  const idle = [];
  for (let round = 0; round < 20; round++) {
    const start = performance.now();
    await send(photoUrl, photoAgent);
    idle.push(performance.now() - start);
  }
  idle.sort((a, b) => a - b);
  console.log(
    `# idle photo GET: p50 ${ms(percentile(idle, 0.5))}; flooding for ${FLOOD_MS / 1000} s…`,
  );

  const floodStart = performance.now();
  const floodEnd = floodStart + FLOOD_MS;
  const until = Date.now() + FLOOD_MS;
  const perThread = Math.ceil(ADDRESSES.length / FLOOD_THREADS);
  const floodResults = Array.from({ length: FLOOD_THREADS }, (_, thread) => {
    const worker = new Worker(new URL('./lib/floodWorker.mjs', import.meta.url), {
      workerData: {
        url: server.url,
        addresses: ADDRESSES.slice(thread * perThread, (thread + 1) * perThread),
        clientsPerAddress: CLIENTS_PER_ADDRESS,
        until,
        maxRequests: Math.ceil(MAX_FLOOD_REQUESTS / FLOOD_THREADS),
        thread,
      },
    });
    threads.push(worker);
    return new Promise((resolve, reject) => {
      worker.once('message', resolve);
      worker.once('error', reject);
    });
  });

  // The person: a photo every 100 ms (one after the other), a sign-in every 2.5 s (each on its own).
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
  const signIns = [];
  const signInProbes = [];
  for (let at = 1000; at < FLOOD_MS; at += SIGN_IN_EVERY_MS) {
    signInProbes.push(
      sleep(at).then(async () => {
        const entry = { ms: NaN, status: 'no answer', started: performance.now() };
        signIns.push(entry);
        const { status, body } = await postForm(`${server.url}/api/auth/login`, signInAgent, {
          email: server.demoEmail,
          password: server.demoPassword,
        });
        entry.ms = performance.now() - entry.started;
        entry.status =
          status === 200 && JSON.parse(body.toString()).success ? 'signed in' : String(status);
      }),
    );
  }

  // Late answers are waited for, up to a bound; what is still open then is cut.
  const probes = Promise.all([photoProbe, ...signInProbes]);
  let graceTimer;
  const outcome = await Promise.race([
    Promise.all([probes, ...floodResults]).then(() => 'answered'),
    new Promise((resolve) => (graceTimer = setTimeout(resolve, FLOOD_MS + GRACE_MS, 'cut'))),
  ]);
  clearTimeout(graceTimer);
  const endedAt = performance.now();
  const memory = peakMemoryMiB(server.pid);
  for (const thread of threads) thread.postMessage('cut');
  for (const request of openRequests) request.destroy();
  const flood = await Promise.all(floodResults);
  await probes;

  const sent = flood.reduce((sum, result) => sum + result.sent, 0);
  const statuses = {};
  for (const result of flood)
    for (const [status, count] of Object.entries(result.statuses))
      statuses[status] = (statuses[status] ?? 0) + count;
  const photoTimes = photos.filter((photo) => photo.status === 200).map((photo) => photo.ms);
  if (photoWaitingSince !== null) photoTimes.push(endedAt - photoWaitingSince);
  photoTimes.sort((a, b) => a - b);
  for (const entry of signIns) if (entry.status === '0') entry.ms = endedAt - entry.started;
  const worstSignIn = Math.max(...signIns.map((entry) => entry.ms));
  const allSignedIn = signIns.every((entry) => entry.status === 'signed in');
  const photoP99 = percentile(photoTimes, 0.99);

  console.log('');
  console.log(
    `Flood: ${sent} wrong sign-ins from ${ADDRESSES.length} addresses in ${FLOOD_MS / 1000} s; answers ` +
      Object.entries(statuses)
        .map(([status, count]) => `${status === '0' ? 'none' : status}: ${count}`)
        .join(', ') +
      (sent >= MAX_FLOOD_REQUESTS ? ' (its bound of requests was reached before the time)' : '') +
      (outcome === 'cut' ? ` (cut ${GRACE_MS / 1000} s after the flood ended)` : ''),
  );
  console.log(
    `Photo GET during the flood: p50 ${ms(percentile(photoTimes, 0.5))}, p99 ${ms(photoP99)}, ` +
      `max ${ms(photoTimes[photoTimes.length - 1])} over ${photoTimes.length} requests` +
      `${photoWaitingSince !== null ? ' (the last one cut while waiting)' : ''}; idle p50 ${ms(percentile(idle, 0.5))}`,
  );
  console.log(
    `Real sign-ins: ${signIns.map((entry) => `${ms(entry.ms)} (${entry.status})`).join(', ')}`,
  );
  console.log(`Server memory peak (RSS): ${memory === null ? 'n/a' : `${Math.round(memory)} MiB`}`);
  console.log('');
  console.log(
    `photo p99 ${ms(photoP99)} (target: at most ${TARGETS.photoP99Ms} ms) ` +
      (photoP99 <= TARGETS.photoP99Ms ? 'ok' : 'NOT MET'),
  );
  console.log(
    `slowest real sign-in ${ms(worstSignIn)}${allSignedIn ? '' : ', not all signed in'} ` +
      `(target: each signed in within ${TARGETS.signInMs} ms) ` +
      (allSignedIn && worstSignIn <= TARGETS.signInMs ? 'ok' : 'NOT MET'),
  );
} finally {
  photoAgent.destroy();
  signInAgent.destroy();
  await Promise.all(threads.map((thread) => thread.terminate()));
  await server?.stop();
  fs.rmSync(work, { recursive: true, force: true });
}
