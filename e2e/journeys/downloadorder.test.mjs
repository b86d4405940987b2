// Downloads in the order the next tap needs them: what the page asks for before the app runs,
// and what comes after the first screen.
import assert from 'node:assert/strict';
import { holdDownload, recordDownloads } from '../downloads.mjs';
import { setupJourneys } from '../fixture.mjs';

const { journey, env, demoUserId } = setupJourneys(import.meta.url);

const signedIn = { storage: async () => ({ userId: await demoUserId() }) };

// A text face's file name (inter-tight-latin-700-normal), an app code file's chunk name
// (index, creationFlow, __common), or the API path asked for.
function nameOf(url) {
  // The hash and extension are cut off, so ".../inter-tight-latin-700-normal.3fa9.woff2" gives
  // "inter-tight-latin-700-normal" and the names outlast a rebuild.
  const face = /\/([a-z-]+-\d+-normal)\.[0-9a-f]+\.woff2$/.exec(url);
  if (face) return face[1];
  const code = /\/_expo\/static\/js\/web\/([A-Za-z_]+)-[0-9a-f]+\.js$/.exec(url);
  if (code) return code[1];
  // The match ends at the query: "/api/livraisons/recentes?user_id=5" gives
  // "api:livraisons/recentes". A URL that fits none of the three patterns gives undefined.
  const api = /\/api\/([a-z_/]+)/.exec(url);
  return api ? `api:${api[1]}` : undefined;
}

/**
 * Anchored only at the end, so it fits both "asked" and "came" events with their prefix.
 */
const isFace = (event) => /-normal$/.test(event);
const BOLD = 'inter-tight-latin-700-normal';

const holdEntry = (page) => holdDownload(page, /\/index-[0-9a-f]+\.js$/);

journey(
  'a written page asks only for the face of its main action beside the entry, the rest of its copy once the entry has come',
  async ({ page }) => {
    // Recording and the hold both have to be set up before goto, or the first requests would be
    // missed.
    const events = await recordDownloads(page, env.webUrl, nameOf);
    const release = await holdEntry(page);
    // Returns as soon as the navigation is committed, since the entry is held and the page cannot
    // finish loading yet.
    await page.goto(`${env.webUrl}/connexion`, { waitUntil: 'commit' });
    await page.locator('#prerendered [lang=fr]').getByText('Bienvenue !').waitFor();
    await page.waitForFunction(() => document.readyState !== 'loading');
    await page.waitForFunction(
      (bold) => performance.getEntriesByType('resource').some((e) => e.name.includes(bold)),
      BOLD,
    );
    // An exact list: a second face asked for this early fails the test, and so does a missing bold
    // one.
    assert.deepEqual(
      events.filter((e) => e.startsWith('asked') && isFace(e)),
      [`asked ${BOLD}`],
      'only the face of "Connexion" while the entry is on its way',
    );
    release();
    // The heading's face, which the written copy draws.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('latin-800-normal')),
    );
    // Events stand in the order they happened, so comparing positions compares times.
    assert.ok(
      events.indexOf('asked inter-tight-latin-800-normal') > events.indexOf('came index'),
      `the heading's face is asked for after the entry has come: ${events.join(', ')}`,
    );
  },
);

journey(
  'a signed-in start asks for no face before the entry, and for Home’s list from the page, which Home takes',
  signedIn,
  async ({ page }) => {
    const events = await recordDownloads(page, env.webUrl, nameOf);
    const release = await holdEntry(page);
    // Listening starts before the navigation, so a quick answer cannot slip by.
    const answered = page.waitForResponse((r) => r.url().includes('/api/livraisons/recentes'));
    await page.goto(`${env.webUrl}/`, { waitUntil: 'commit' });
    // The page read and its list answered while the app's entry is still held.
    await page.waitForFunction(() => document.readyState !== 'loading');
    await answered;
    assert.deepEqual(events.filter(isFace), [], 'no face: no copy shows');
    assert.ok(!events.includes('came index'));
    release();
    await page.getByTestId('delivery-row').first().waitFor();
    // A second request for the list would mean that Home had not used the one the page sent.
    assert.deepEqual(
      events.filter((e) => e === 'asked api:livraisons/recentes'),
      ['asked api:livraisons/recentes'],
      'the list is asked for once: Home took the page’s answer',
    );
  },
);

journey(
  'a page’s list answer is for the user it was asked for: another stored user asks for their own',
  { storage: { userId: '999999' } },
  async ({ page }) => {
    const realUser = await demoUserId();
    await recordDownloads(page, env.webUrl, nameOf);
    const asked = [];
    page.on('request', (r) => r.url().includes('/api/livraisons/recentes') && asked.push(r.url()));
    // Between the page's script and the app, the device's user changes (another tab signed in).
    await page.addInitScript((userId) => {
      // "interactive" comes when the document is parsed and before deferred scripts run. The
      // page's own script has by then asked with 999999, and the app then reads the real user.
      document.addEventListener('readystatechange', () => {
        if (document.readyState === 'interactive') localStorage.setItem('userId', userId);
      });
    }, realUser);
    await page.goto(`${env.webUrl}/`);
    await page.getByTestId('delivery-row').first().waitFor();
    const users = asked.map((url) => new URL(url).searchParams.get('user_id'));
    // The order counts too: first the page's request for the old user, then Home's for the new
    // one.
    assert.deepEqual(users, ['999999', realUser], 'Home asked for its own user’s list');
  },
);

journey(
  'a signed-in start fetches the wizard’s code first and alone, then the faces, the QR drawing last',
  signedIn,
  async ({ page }) => {
    const events = await recordDownloads(page, env.webUrl, nameOf);
    await page.goto(`${env.webUrl}/`);
    await page.getByTestId('delivery-row').first().waitFor();
    // The QR code is expected last, so once it has loaded the events needed below are all
    // recorded.
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some((e) => /\/qrCodeLibrary-[0-9a-f]+\.js$/.test(e.name)),
    );
    const askedWizard = events.indexOf('asked creationFlow');
    const cameWizard = events.indexOf('came creationFlow');
    assert.ok(askedWizard >= 0 && cameWizard > askedWizard, events.join(', '));
    // Takes what lies strictly between the two events: asked at 4 and came at 7 leaves 5 and 6.
    // API calls and the __common chunk are let through.
    const meanwhile = events
      .slice(askedWizard + 1, cameWizard)
      .filter(
        (e) => e.startsWith('asked') && !e.includes('api:') && !e.startsWith('asked __common'),
      );
    assert.deepEqual(meanwhile, [], `nothing else asked while the wizard comes: ${events}`);
    // Home's rows draw in a fallback face: every face, its own included, comes after.
    const laterFaces = events.filter((e) => e.startsWith('asked') && isFace(e));
    // Makes sure the list is not empty, as both loops over it would otherwise pass without
    // checking a face.
    assert.ok(laterFaces.includes(`asked ${BOLD}`), 'Home’s faces are asked for');
    for (const face of laterFaces) {
      assert.ok(events.indexOf(face) > cameWizard, `${face} after the wizard: ${events}`);
    }
    const qr = events.indexOf('asked qrCodeLibrary');
    for (const face of laterFaces) assert.ok(events.indexOf(face) < qr, `${face} before the QR`);
  },
);
