// Plain HTTP requests from a chosen loopback address (127.0.0.x), for benchmarks that play
// several clients; fetch cannot choose the address it sends from.
import { Buffer } from 'node:buffer';
import http from 'node:http';

/** Requests not yet answered, so that a benchmark can cut them when its time is up. */
export const openRequests = new Set();

/** Keeps connections from `localAddress`, at most `maxSockets` at once. */
export const agentFrom = (localAddress, maxSockets) =>
  new http.Agent({ keepAlive: true, localAddress, maxSockets });

/** Resolves with the status (0: no answer) and the body; never rejects. */
export function send(url, agent, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve) => {
    const failed = () => {
      openRequests.delete(request);
      resolve({ status: 0, body: Buffer.alloc(0) });
    };
    const request = http.request(url, { method, agent, headers }, (answer) => {
      const chunks = [];
      answer.on('data', (chunk) => chunks.push(chunk));
      answer.on('end', () => {
        openRequests.delete(request);
        resolve({ status: answer.statusCode ?? 0, body: Buffer.concat(chunks) });
      });
      answer.on('error', failed);
    });
    openRequests.add(request);
    request.on('error', failed);
    request.end(body);
  });
}

/** A POST of text fields as multipart/form-data, as the app sends them. */
export function postForm(url, agent, fields) {
  const boundary = `----bench${Math.random().toString(16).slice(2)}`;
  const body = Buffer.from(
    Object.entries(fields)
      .map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`,
  );
  return send(url, agent, {
    method: 'POST',
    headers: {
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
      'Content-Length': body.length,
    },
    body,
  });
}
