// The static server of the demo and of these journeys: deep links, compression, no escape.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import { setupJourneys } from '../fixture.mjs';

const { env, journey, audit } = setupJourneys(import.meta.url);

/** Raw GET, so that Accept-Encoding and the path are sent exactly as given. */
function get(path, headers = {}) {
  const url = new URL(env.webUrl);
  return new Promise((resolve, reject) => {
    const req = http.request({ host: url.hostname, port: url.port, path, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

test('deep links fall back to index.html; missing assets do not', async () => {
  const index = await get('/');
  assert.equal(index.status, 200);
  for (const deep of ['/History', '/Profil/Account?x=1']) {
    const res = await get(deep);
    assert.equal(res.status, 200, deep);
    assert.match(res.headers['content-type'], /^text\/html/);
    assert.deepEqual(res.body, index.body, deep);
  }
  assert.equal((await get('/_expo/static/js/web/nothing.js')).status, 404);
});

test('text assets are gzip-compressed for clients that accept it', async () => {
  const html = (await get('/')).body.toString();
  const bundle = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)?.[1];
  assert.ok(bundle, 'index.html names its bundle');
  const zipped = await get(bundle, { 'Accept-Encoding': 'gzip, deflate, br' });
  assert.equal(zipped.headers['content-encoding'], 'gzip');
  assert.match(zipped.headers['content-type'], /javascript/);
  const plain = await get(bundle);
  assert.equal(plain.headers['content-encoding'], undefined);
  assert.ok(zipped.body.length < plain.body.length / 2);
});

test('paths cannot leave the build folder', async () => {
  for (const p of ['/../../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2fetc%2fpasswd']) {
    const res = await get(p);
    assert.ok(!res.body.toString().includes('root:'), p);
    assert.ok(res.status === 403 || res.status === 404 || res.headers['content-type']?.startsWith('text/html'), `${p}: ${res.status}`);
  }
});

journey('a deep link opens the app at its first screen', async ({ page }) => {
  await page.goto(`${env.webUrl}/Suivi`);
  await page.getByText('Créez vos commandes en quelques clics').waitFor();
  await audit(page, 'Start from a deep link');
});
