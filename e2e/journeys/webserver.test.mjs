// The static server of the demo and of these journeys: deep links, compression, caching, no escape.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import crypto from 'node:crypto';
import http from 'node:http';
import zlib from 'node:zlib';
import { definitionsOf } from '../../scripts/lib/sharedCode.mjs';
import { setupJourneys, watchPolicyViolations } from '../fixture.mjs';

/**
 * Plain test() cases read raw answers through get(), with no browser; journey() cases get a
 * browser page or context and show what the same server's answers lead to there. Both kinds reach
 * the server through env.
 */
const { env, journey, audit } = setupJourneys(import.meta.url);

/** Raw GET, so that Accept-Encoding and the path are sent exactly as given. */
function get(path, headers = {}, method = 'GET') {
  // Only the host and port come from the URL. Resolving the path against it would turn
  // "/../../etc/passwd" into "/etc/passwd" before sending, and the escape cases would test
  // nothing.
  const url = new URL(env.webUrl);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: url.hostname, port: url.port, path, headers, method },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        // The body stays as the bytes received, since http.request does not decompress: the
        // compression cases depend on that. Any status resolves, 404 and 405 included; only a
        // failed request rejects.
        res.on('end', () =>
          resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

test('deep links fall back to index.html; missing assets do not', async () => {
  const index = await get('/');
  assert.equal(index.status, 200);
  // The second address is nested and has a query, so neither may stop the fallback.
  for (const deep of ['/History', '/Profil/Account?x=1']) {
    const res = await get(deep);
    assert.equal(res.status, 200, deep);
    assert.match(res.headers['content-type'], /^text\/html/);
    assert.deepEqual(res.body, index.body, deep);
  }
  // Falling back here too would hand a browser HTML where it asked for a script, with a 200 that
  // hides the missing file.
  assert.equal((await get('/_expo/static/js/web/nothing.js')).status, 404);
});

/** The entry bundle that index.html names. */
async function bundlePath() {
  const html = (await get('/')).body.toString();
  // The part after "index-" is read from the page, so no build's file name is written here.
  // Without a match, the optional chaining gives undefined and the assertion below explains the
  // failure.
  const bundle = /src="(\/_expo\/static\/js\/web\/index-[^"]+\.js)"/.exec(html)?.[1];
  assert.ok(bundle, 'index.html names its bundle');
  return bundle;
}

test('text assets are sent compressed, as each client accepts', async () => {
  const bundle = await bundlePath();
  // Node adds no Accept-Encoding of its own, so this is the uncompressed baseline for both cases
  // below.
  const plain = await get(bundle);
  assert.equal(plain.headers['content-encoding'], undefined);
  // Brotli must win when it is offered; without it, gzip is expected, although deflate is accepted
  // too.
  const cases = [
    ['gzip, deflate, br', 'br', zlib.brotliDecompressSync],
    ['gzip, deflate', 'gzip', zlib.gunzipSync],
  ];
  for (const [accepts, encoding, decompress] of cases) {
    const zipped = await get(bundle, { 'Accept-Encoding': accepts });
    assert.equal(zipped.headers['content-encoding'], encoding, accepts);
    assert.match(zipped.headers['content-type'], /javascript/);
    // Without Vary, a shared cache could give a stored Brotli body to a client that reads only
    // gzip.
    assert.match(zipped.headers.vary ?? '', /Accept-Encoding/i);
    assert.ok(zipped.body.length < plain.body.length / 2, `${encoding} is smaller`);
    assert.deepEqual(decompress(zipped.body), plain.body, `${encoding} holds the same file`);
  }
  const index = await get('/', { 'Accept-Encoding': 'br' });
  assert.equal(index.headers['content-encoding'], 'br');
  assert.match(zlib.brotliDecompressSync(index.body).toString(), /<div id="root">/);
});

test('hashed files are cached for a year; index.html and deep links are asked for again', async () => {
  const bundle = await bundlePath();
  // 31536000 seconds is 365 × 24 × 3600. A browser may not ask for this address again in that
  // time, so a new bundle has to reach it under a new name, through index.html.
  assert.equal((await get(bundle)).headers['cache-control'], 'public, max-age=31536000, immutable');
  for (const page of ['/', '/index.html', '/History']) {
    const res = await get(page);
    // "no-cache" allows storing but demands a check before each reuse; the ETag lets that check
    // end without sending the page again.
    assert.equal(res.headers['cache-control'], 'no-cache', page);
    assert.ok(res.headers.etag, `${page} can be revalidated`);
  }
});

test('a favicon is served; HEAD works and other methods are refused', async () => {
  const icon = await get('/favicon.ico');
  assert.equal(icon.status, 200);
  assert.match(icon.headers['content-type'], /icon/);
  assert.ok(icon.body.length > 0);
  assert.match((await get('/')).body.toString(), /<link rel="icon" href="\/favicon.ico"/);
  const head = await get('/', {}, 'HEAD');
  assert.equal(head.status, 200);
  assert.equal(head.body.length, 0);
  assert.equal((await get('/', {}, 'POST')).status, 405);
});

test('paths cannot leave the build folder', async () => {
  // Plain dots, encoded dots, then encoded slashes: a check made before decoding would see no ".."
  // in the second, and no separator between the steps of the third.
  for (const p of ['/../../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2fetc%2fpasswd']) {
    const res = await get(p);
    assert.ok(!res.body.toString().includes('root:'), p);
    // An unknown path may also get the index.html fallback, so an HTML answer passes whatever its
    // status.
    assert.ok(
      res.status === 403 ||
        res.status === 404 ||
        res.headers['content-type']?.startsWith('text/html'),
      `${p}: ${res.status}`,
    );
  }
});

journey('a deep link opens the app at its first screen', async ({ page }) => {
  await page.goto(`${env.webUrl}/Suivi`);
  await page.waitForURL(`${env.webUrl}/`);
  // This wait must come first: title() and count() below read the page once, without waiting, and
  // a tab count of 0 would also hold on a page not yet drawn.
  await page.getByText('Créez vos commandes en quelques clics').waitFor();
  assert.equal(await page.title(), 'Commencer · Pakuro');
  assert.equal(await page.getByRole('tab').count(), 0, 'no tab bar while signed out');
  await audit(page, 'Start from a deep link');
});

test('every answer carries the security headers; the policy names only the API', async () => {
  // The last address is a missing file, so error answers must carry the headers too.
  for (const page of ['/', '/History', '/favicon.ico', '/_expo/static/js/web/nothing.js']) {
    const res = await get(page);
    assert.equal(res.headers['x-content-type-options'], 'nosniff', page);
    assert.equal(res.headers['referrer-policy'], 'no-referrer', page);
    const policy = res.headers['content-security-policy'] ?? '';
    // The build's files, and the one inline script it writes (the pre-rendered page's language).
    assert.match(policy, /script-src 'self' 'sha256-[A-Za-z0-9+/]+=*'(;|$)/, page);
    assert.match(policy, /frame-ancestors 'none'/, page);
    // "[^;]*" keeps the match inside one directive, and the ending requires the API's origin to be
    // its last source.
    assert.match(policy, new RegExp(`connect-src [^;]*${new URL(env.apiUrl).origin}(;|$)`), page);
    assert.match(policy, new RegExp(`img-src [^;]*${new URL(env.apiUrl).origin}(;|$)`), page);
  }
});

test('the policy names the hash of the inline script each page carries', async () => {
  for (const address of ['/', '/connexion']) {
    const res = await get(address);
    // Only script tags without attributes match, so those loaded by src are not counted.
    const inline = [...res.body.toString().matchAll(/<script>([\s\S]*?)<\/script>/g)];
    assert.equal(inline.length, 1, `${address} carries one inline script`);
    // The browser hashes the exact text between the tags, whitespace included, so the captured
    // text must not be trimmed.
    const hash = crypto.createHash('sha256').update(inline[0][1]).digest('base64');
    assert.ok(res.headers['content-security-policy'].includes(`'sha256-${hash}'`), address);
  }
});

// The build cuts Metro's minified __common file by its module definitions: a bundler whose
// output changed shape would fail the build, or leave a page that loads it whole.
test('the shared code comes in two groups of module definitions, the login needing the first', async () => {
  const html = (await get('/')).body.toString();
  assert.doesNotMatch(html, /<script src="[^"]*__common/, 'the page does not load the shared code');
  const groups = [
    ...html.matchAll(/<meta name="shared-code" content="([^"]+)" data-needed-by="([^"]*)">/g),
  ];
  // The name ends at the first hyphen: "/__commonStart-ab12.js" gives "__commonStart". The
  // comparison also fixes the order of the tags, which neededBy[0] and neededBy[1] rely on below.
  assert.deepEqual(
    groups.map((group) => /\/(__common\w*)-/.exec(group[1])?.[1]),
    ['__commonStart', '__common'],
  );
  // Shared by both files, so an id repeated within one group or across the two fails.
  const seen = new Set();
  for (const [, file] of groups) {
    const res = await get(file);
    assert.equal(res.status, 200, file);
    const definitions = definitionsOf(res.body.toString());
    assert.ok(definitions.length > 1, `${file} holds modules`);
    for (const { id } of definitions) {
      assert.equal(typeof id, 'number', `${file} holds only module definitions`);
      assert.ok(!seen.has(id), `module ${id} is in one group only`);
      seen.add(id);
    }
  }
  const neededBy = groups.map((group) => group[2].split(' '));
  const login = neededBy[0].find((name) => name.startsWith('loginScreen-'));
  assert.ok(login, 'the login needs the first group');
  assert.ok(!neededBy[1].includes(login), 'the login does not wait for the second group');
});

journey(
  'a script the page did not ship is refused, and the refusal is caught',
  async ({ context }) => {
    // Another page of the same context, so that this journey's own watch stays clean.
    const other = await context.newPage();
    // Watching starts before the page loads, so violations during loading are recorded as well.
    const violations = watchPolicyViolations(other);
    await other.goto(env.webUrl);
    await other.getByText('Créez vos commandes en quelques clics').waitFor();
    // An allowed inline script runs as soon as it is appended, so the flag can be read on the next
    // line.
    const ran = await other.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true;';
      document.body.append(script);
      return window.__injected === true;
    });
    assert.equal(ran, false, 'the inline script did not run');
    // The report may arrive after evaluate() has returned, hence the polling.
    await expectSoon(() => violations.length > 0);
    assert.match(violations[0], /script-src/);
    await other.close();
  },
);

async function expectSoon(check) {
  // At most 50 waits of 20 ms, about one second. The check is called repeatedly, and once more
  // after the loop, so it must have no side effects.
  for (let round = 0; round < 50 && !check(); round++) await new Promise((r) => setTimeout(r, 20));
  assert.ok(check(), 'the violation was reported');
}
