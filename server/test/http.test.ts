import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startTestServer, type TestServer } from './helpers.js';

let s: TestServer;
before(async () => { s = await startTestServer(); });
after(async () => { await s.stop(); });

describe('CORS', () => {
  const preflight = (origin: string) => fetch(`${s.url}/api/livraisons/recentes?user_id=1`, {
    method: 'OPTIONS',
    headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'content-type,accept' },
  });

  test('the web app on a loopback origin may call the API', async () => {
    for (const origin of ['http://127.0.0.1:8081', 'http://localhost:19006', 'http://localhost']) {
      const res = await preflight(origin);
      assert.ok(res.status < 300, origin);
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      const get = await fetch(`${s.url}/api/type_colis`, { headers: { Origin: origin } });
      assert.equal(get.headers.get('access-control-allow-origin'), origin);
    }
  });

  test('other origins get no permission', async () => {
    for (const origin of ['http://example.com', 'https://localhost:8081', 'http://127.0.0.1.example.com', 'http://localhost.evil:80']) {
      const res = await preflight(origin);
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
    for (const [type, payload] of [['application/json', '{"email":"a@b.ci"}'], ['application/x-www-form-urlencoded', 'email=a%40b.ci'], ['application/json', '{oops']]) {
      const res = await fetch(`${s.url}/api/auth/forgot-password`, { method: 'POST', headers: { 'Content-Type': type! }, body: payload });
      assert.ok(res.status >= 400 && res.status < 500, `${type}: ${res.status}`);
      const body = await res.json();
      assert.equal(body.success, false);
      assert.ok(body.message);
    }
  });

  test('a field sent twice is refused', async () => {
    const body = new FormData();
    body.append('code_colis', 'ORB4DXV7KQ');
    body.append('code_colis', 'ORB2VR9YFH');
    const res = await fetch(`${s.url}/api/livraisons/suivi`, { method: 'POST', body });
    assert.equal(res.status, 400);
  });

  test('a photo name outside the upload pattern is not served', async () => {
    for (const p of ['/uploads/..%2F..%2Fetc%2Fpasswd', '/uploads/orbeko.sqlite', '/uploads/00000000-0000-0000-0000-000000000000.png']) {
      assert.equal((await s.get(p)).status, 404, p);
    }
  });
});
