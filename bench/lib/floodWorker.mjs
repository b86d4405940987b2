// One thread of the paced sign-in flood (bench/flood.mjs): each of its addresses sends one wrong
// sign-in every `everyMs` (under the per-address limit), one at a time, half of them on the
// customers' accounts and half on unknown e-mails, until `until` (a Date.now() time) or
// `maxRequests`; then it posts how many answers of each status it got.
import { parentPort, workerData } from 'node:worker_threads';
import { agentFrom, openRequests, postForm } from './loopbackHttp.mjs';

const { url, addresses, everyMs, until, maxRequests, accounts, thread } = workerData;
const statuses = {};
let sent = 0;
const agents = addresses.map((address) => agentFrom(address, 1));
let cut = false;
// Sleeps end early when the benchmark cuts the flood.
const sleeping = new Map();
const sleep = (milliseconds) =>
  new Promise((resolve) => {
    const timer = setTimeout(() => {
      sleeping.delete(timer);
      resolve();
    }, milliseconds);
    sleeping.set(timer, resolve);
  });

async function attacker(agent, index) {
  // Spread over the interval, so that the flood is steady rather than in waves.
  await sleep(Math.random() * everyMs);
  for (let round = 0; !cut && Date.now() < until && sent < maxRequests; round++) {
    const started = Date.now();
    sent += 1;
    const email =
      round % 2 === 0
        ? accounts[(index + round) % accounts.length]
        : `flood-${thread}-${index}-${round}@example.ci`;
    const { status } = await postForm(`${url}/api/auth/login`, agent, {
      email,
      password: 'pas-le-bon',
    });
    statuses[status] = (statuses[status] ?? 0) + 1;
    const left = until - Date.now();
    if (left <= 0) break;
    await sleep(Math.min(left, Math.max(0, everyMs - (Date.now() - started))));
  }
}

parentPort.on('message', (message) => {
  // Time is up for the benchmark: what is still waiting is cut.
  if (message !== 'cut') return;
  cut = true;
  for (const [timer, wake] of sleeping) {
    clearTimeout(timer);
    wake();
  }
  sleeping.clear();
  for (const request of openRequests) request.destroy();
});
await Promise.all(agents.map((agent, index) => attacker(agent, index)));
for (const agent of agents) agent.destroy();
parentPort.postMessage({ sent, statuses });
parentPort.close();
