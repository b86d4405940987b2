// One thread of the sign-in flood (bench/flood.mjs): a few clients on each of its addresses send
// wrong sign-ins with unknown e-mails, each as soon as the last is answered, until `until`
// (a Date.now() time) or `maxRequests`; then it posts how many answers of each status it got.
import { parentPort, workerData } from 'node:worker_threads';
import { agentFrom, openRequests, postForm } from './loopbackHttp.mjs';

const { url, addresses, clientsPerAddress, until, maxRequests, thread } = workerData;
const statuses = {};
let sent = 0;
const agents = addresses.map((address) => agentFrom(address, clientsPerAddress));

async function client(agent, name) {
  while (Date.now() < until && sent < maxRequests) {
    sent += 1;
    const { status } = await postForm(`${url}/api/auth/login`, agent, {
      email: `flood-${name}-${sent}@example.ci`,
      password: 'pas-le-bon',
    });
    statuses[status] = (statuses[status] ?? 0) + 1;
  }
}

parentPort.on('message', (message) => {
  // Time is up for the benchmark: what is still waiting is cut.
  if (message === 'cut') for (const request of openRequests) request.destroy();
});
await Promise.all(
  agents.flatMap((agent, index) =>
    Array.from({ length: clientsPerAddress }, (_, slot) =>
      client(agent, `${thread}-${index}-${slot}`),
    ),
  ),
);
for (const agent of agents) agent.destroy();
parentPort.postMessage({ sent, statuses });
parentPort.close();
