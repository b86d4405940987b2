/*
 * Sends well-formed, damaged and stalled HTTP requests to real servers on loopback ports and
 * checks the status, headers and JSON that come back. What fetch can express goes through fetch or
 * the helpers built on it; the rest is written as raw text with rawRequest, whose status is 0 when
 * the connection closes without an answer, so a silent close fails the status check. One server is
 * shared through s; the tests that need a short time-out or a login limit start their own, so
 * those settings do not touch it. Tables of cases become one test per row.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { settingsFromEnv } from '../src/config.js';
import { rawRequest, startTestServer, type TestServer } from './helpers.js';

/**
 * Unset until the before hook has run, so code that runs while the tests are being declared must
 * not read it directly.
 */
let s: TestServer;
before(async () => {
  s = await startTestServer();
});
after(async () => {
  await s.stop();
});

describe('CORS', () => {
  // Imitates what a browser sends before a cross-origin GET with a JSON content type. Node's fetch
  // lets these headers be set by hand, which a browser would not.
  const preflight = (origin: string) =>
    fetch(`${s.url}/api/livraisons/recentes?user_id=1`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'content-type,accept',
      },
    });

  test('the web app on a loopback origin may call the API', async () => {
    for (const origin of ['http://127.0.0.1:8081', 'http://localhost:19006', 'http://localhost']) {
      const res = await preflight(origin);
      assert.ok(res.status < 300, origin);
      // The origin must come back exactly as sent, port included.
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      // The real request needs the header too: after a successful preflight, a browser still hides
      // the answer from the page when the header is absent.
      const get = await fetch(`${s.url}/api/type_colis`, { headers: { Origin: origin } });
      assert.equal(get.headers.get('access-control-allow-origin'), origin);
    }
  });

  test('other origins get no permission', async () => {
    // The last three are near misses: https in place of http, and loopback names that only begin a
    // longer host name, which a prefix comparison would accept.
    for (const origin of [
      'http://example.com',
      'https://localhost:8081',
      'http://127.0.0.1.example.com',
      'http://localhost.evil:80',
    ]) {
      const res = await preflight(origin);
      // The status is left open, because the absent header alone is enough for a browser to block
      // the page.
      assert.equal(res.headers.get('access-control-allow-origin'), null, origin);
    }
  });
});

describe('answers to requests the API does not know', () => {
  test('an unknown path is a French JSON 404', async () => {
    const { status, body } = await s.get('/api/nulle-part');
    assert.equal(status, 404);
    assert.equal(body.success, false);
    assert.ok(body.message);
  });

  test('a POST that is not multipart is refused in JSON', async () => {
    for (const [type, payload] of [
      ['application/json', '{"email":"a@b.ci"}'],
      ['application/x-www-form-urlencoded', 'email=a%40b.ci'],
      ['application/json', '{oops'],
    ]) {
      const res = await fetch(`${s.url}/api/auth/forgot-password`, {
        method: 'POST',
        headers: { 'Content-Type': type! },
        body: payload,
      });
      // Any 4xx passes, so the test holds whether the content type or the unreadable body is what
      // gets refused.
      assert.ok(res.status >= 400 && res.status < 500, `${type}: ${res.status}`);
      const body = await res.json();
      assert.equal(body.success, false);
      assert.ok(body.message);
    }
  });

  test('a field sent twice is refused', async () => {
    const body = new FormData();
    // append keeps both values under one name, where set would replace the first. The server must
    // refuse rather than quietly pick one of the two codes.
    body.append('code_colis', 'ORB4DXV7KQ');
    body.append('code_colis', 'ORB2VR9YFH');
    const res = await fetch(`${s.url}/api/livraisons/suivi`, { method: 'POST', body });
    assert.equal(res.status, 400);
  });

  test('a photo name outside the upload pattern is not served', async () => {
    // The slashes are written %2F so that fetch does not resolve the .. parts itself and the path
    // reaches the server as it stands here.
    for (const p of [
      '/uploads/..%2F..%2Fetc%2Fpasswd',
      '/uploads/orbeko.sqlite',
      '/uploads/00000000-0000-0000-0000-000000000000.png',
    ]) {
      assert.equal((await s.get(p)).status, 404, p);
    }
  });
});

describe('broken requests get the same French JSON refusal as every other failure', () => {
  // Stops after the Host line, so each case adds its own headers and the blank line that ends
  // them.
  const head = (lines: string) => `${lines}\r\nHost: 127.0.0.1\r\n`;
  const multipart = 'Content-Type: multipart/form-data; boundary=XX\r\n';
  // An unfinished part: 69 bytes with no closing boundary. The case that uses it announces 500, so
  // the server is still expecting the rest when the client closes its side.
  const field = '--XX\r\nContent-Disposition: form-data; name="code_colis"\r\n\r\nORB4DXV7KQ';
  // [name, what is written, client closes its side after writing, status]
  const cases: [string, string, boolean, number][] = [
    [
      'a multipart body cut short',
      `${head('POST /api/livraisons/suivi HTTP/1.1')}${multipart}Content-Length: 500\r\n\r\n${field}`,
      true,
      400,
    ],
    [
      'a JSON body cut short',
      `${head('POST /api/livraisons/suivi HTTP/1.1')}Content-Type: application/json\r\nContent-Length: 500\r\n\r\n{"a":`,
      true,
      400,
    ],
    [
      'a query string over 16 KB',
      `${head(`GET /api/livraisons/recentes?user_id=1&x=${'a'.repeat(17 * 1024)} HTTP/1.1`)}\r\n`,
      false,
      431,
    ],
    [
      'a header over 16 KB',
      `${head('GET /api/type_colis HTTP/1.1')}X-Long: ${'b'.repeat(17 * 1024)}\r\n\r\n`,
      false,
      431,
    ],
    [
      'a path that is not valid percent-encoding',
      `${head('GET /api/%zz HTTP/1.1')}Connection: close\r\n\r\n`,
      false,
      400,
    ],
    [
      'a photo name too long for the router',
      `${head(`GET /uploads/${'a'.repeat(300)} HTTP/1.1`)}Connection: close\r\n\r\n`,
      false,
      414,
    ],
    ['a request line that is not HTTP', 'HELLO THERE\r\n\r\n', false, 400],
    [
      'an unknown method',
      `${head('BREW /api/type_colis HTTP/1.1')}Connection: close\r\n\r\n`,
      false,
      400,
    ],
    [
      'both a length and chunks',
      `${head('POST /api/livraisons/suivi HTTP/1.1')}${multipart}Content-Length: 5\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n`,
      false,
      400,
    ],
    [
      'a malformed chunk',
      `${head('POST /api/livraisons/suivi HTTP/1.1')}${multipart}Transfer-Encoding: chunked\r\n\r\nzz\r\n`,
      false,
      400,
    ],
    [
      'malformed JSON',
      `${head('POST /api/livraisons/suivi HTTP/1.1')}Content-Type: application/json\r\nContent-Length: 5\r\nConnection: close\r\n\r\n{oops`,
      false,
      400,
    ],
    [
      'a multipart body without its boundary',
      `${head('POST /api/livraisons/suivi HTTP/1.1')}${multipart}Content-Length: 5\r\nConnection: close\r\n\r\nhello`,
      false,
      400,
    ],
    [
      'multipart without a boundary parameter',
      `${head('POST /api/livraisons/suivi HTTP/1.1')}Content-Type: multipart/form-data\r\nContent-Length: 5\r\nConnection: close\r\n\r\nhello`,
      false,
      400,
    ],
  ];
  // With end true the client closes its side after writing, which is what cuts a body short. With
  // false, the promise settles only once the server closes the connection; several rows therefore
  // send Connection: close, since a connection kept alive would leave the test waiting.
  for (const [name, request, end, status] of cases) {
    test(name, async () => {
      const answer = await rawRequest(s.port, [request], { end });
      assert.equal(answer.status, status, answer.text);
      assert.equal(answer.body.success, false, answer.text);
      assert.equal(typeof answer.body.message, 'string');
      assert.equal(answer.body.error, answer.body.message);
      // These are pieces of English library wording: a match would mean that a raw error text had
      // reached the client in place of the API's own message.
      assert.doesNotMatch(
        answer.body.message,
        /Client Error|Bad Request|exceed|valid url|Unexpected/i,
      );
      assert.equal(answer.body.statusCode, undefined, 'no framework fields');
    });
  }

  // Tests in a suite run in order by default, so this one comes after the broken requests and
  // shows whether one of them brought the shared server down.
  test('the server keeps answering after them', async () => {
    assert.equal((await s.get('/api/type_colis')).status, 200);
  });

  test('the web app on a loopback origin can read the refusal of a URL the router cannot read', async () => {
    // The URL parser lets a stray percent sign through, so %zz leaves the client unchanged and
    // decoding fails on the server. Without the CORS header on this early refusal, the page would
    // see a network error and not the message.
    const res = await fetch(`${s.url}/api/%zz`, { headers: { Origin: 'http://localhost:8081' } });
    assert.equal(res.status, 400);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.equal((await res.json()).success, false);
  });
});

describe('a request that stalls is closed', () => {
  let slow: TestServer;
  before(async () => {
    // Long enough that a request sent at once arrives in time on a loaded machine.
    slow = await startTestServer({ requestTimeoutMs: 1000 });
  });
  after(async () => {
    await slow.stop();
  });

  // Both requests stay incomplete: the first sends a small part of the 100000 bytes it announces,
  // the second never sends the blank line that ends the headers.
  const stalls: [string, string][] = [
    [
      'an upload that stops half-way',
      'POST /api/colis HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=XX\r\n' +
        'Content-Length: 100000\r\n\r\n--XX\r\nContent-Disposition: form-data; name="photo"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG',
    ],
    ['headers that never end', 'GET /api/type_colis HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: 1'],
  ];
  for (const [name, request] of stalls) {
    // The bound only keeps a fault from hanging the run; the server's limit is far shorter.
    test(name, { timeout: 20_000 }, async () => {
      // The client keeps its side open, so the server meets silence rather than a closed
      // connection, and its own time limit has to end the exchange.
      const answer = await rawRequest(slow.port, [request], { end: false });
      // A bare close would give 0 here: the server has to answer before it hangs up.
      assert.equal(answer.status, 408);
      assert.equal(answer.body.success, false);
      assert.match(answer.body.message, /trop de temps/);
    });
  }

  // Uses the server with the one-second limit, to show that the limit spares a normal request.
  test('a request sent in time is not affected', async () => {
    assert.equal(
      (await slow.post('livraisons/suivi', { code_colis: 'ORB4DXV7KQ' })).body.success,
      true,
    );
  });
});

test('the request time-out is read from ORBEKO_REQUEST_TIMEOUT_MS, 60 s when unset', () => {
  assert.equal(settingsFromEnv({}).requestTimeoutMs, 60_000);
  assert.equal(settingsFromEnv({ ORBEKO_REQUEST_TIMEOUT_MS: '1500' }).requestTimeoutMs, 1500);
  // Text that is not a number must throw and name the variable, not fall back to the 60 s default.
  assert.throws(
    () => settingsFromEnv({ ORBEKO_REQUEST_TIMEOUT_MS: 'une minute' }),
    /ORBEKO_REQUEST_TIMEOUT_MS/,
  );
});

describe('requests that name their host twice or elsewhere', () => {
  const answerOf = (request: string) => rawRequest(s.port, [request], { end: false });
  // The requests are functions because two of them contain s.port, which has no value yet when
  // this table is built. Status 421 is for a host the server does not answer for; two Host headers
  // make the request itself malformed, hence 400.
  const cases: [string, () => string, number][] = [
    [
      'two Host headers',
      () =>
        'GET /api/type_colis HTTP/1.1\r\nHost: 127.0.0.1\r\nHost: evil.example\r\nConnection: close\r\n\r\n',
      400,
    ],
    [
      'a request line naming a foreign host',
      () =>
        'GET http://evil.example/api/type_colis HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
      421,
    ],
    [
      'a request line naming this server',
      () =>
        `GET http://127.0.0.1:${s.port}/api/type_colis HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`,
      200,
    ],
    [
      'an IPv4-mapped loopback address',
      () =>
        `GET /api/type_colis HTTP/1.1\r\nHost: [::ffff:127.0.0.1]:${s.port}\r\nConnection: close\r\n\r\n`,
      200,
    ],
    [
      'a preflight for a foreign host',
      () =>
        'OPTIONS /api/auth/login HTTP/1.1\r\nHost: evil.example\r\nOrigin: http://127.0.0.1:8080\r\n' +
        'Access-Control-Request-Method: POST\r\nConnection: close\r\n\r\n',
      421,
    ],
  ];
  for (const [name, request, status] of cases) {
    test(`${name}: ${status}`, async () => {
      const answer = await answerOf(request());
      assert.equal(answer.status, status, answer.text);
      // The checks below describe a refusal's body, which an accepted request does not have.
      if (status === 200) return;
      assert.deepEqual(Object.keys(answer.body).sort(), ['error', 'message', 'success']);
      assert.equal(answer.body.success, false);
      assert.equal(answer.body.error, answer.body.message);
    });
  }
});

test('a request refused by a limit before its body came, then cut short, gets that one answer', async () => {
  // This object replaces the helper's rateLimits as a whole, so the limits that stay off (0) must
  // be listed again beside login.
  const limited = await startTestServer({
    rateLimits: {
      login: 1,
      loginAccount: 0,
      loginTotal: 0,
      recovery: 0,
      registration: 0,
      tracking: 0,
    },
  });
  try {
    // Uses up the single login allowed; its own answer does not matter.
    await limited.post('auth/login', { email: 'personne@example.ci', password: 'pas-le-bon' });
    // Only 6 of the 500 announced bytes follow the headers, then the client closes its side, as
    // rawRequest does by default.
    const answer = await rawRequest(limited.port, [
      'POST /api/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=XX\r\n' +
        'Content-Length: 500\r\n\r\n--XX\r\n',
    ]);
    assert.equal(answer.status, 429);
    assert.equal(answer.body.success, false, answer.text);
    // rawRequest cuts at the first blank line, so a second answer would end up inside text,
    // starting with its own status line.
    assert.doesNotMatch(answer.text, /HTTP\/1\.1/, 'no second answer after the first');
  } finally {
    await limited.stop();
  }
});
