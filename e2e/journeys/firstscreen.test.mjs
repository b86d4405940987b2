// The first screen on a slow network: what it waits for, and what comes after it.
import assert from 'node:assert/strict';
import { setupJourneys } from '../fixture.mjs';

const { journey, env, demoUserId } = setupJourneys(import.meta.url);

const SIGNED_IN_CHUNKS = /\/(MainBottomTab|creationFlow|ProfilStack)-[0-9a-f]+\.js$/;
// The WOFF2 files of the seven text faces (Inter Tight in six weights, Oswald).
const TEXT_FACE_FILES = ['300', '400', '500', '600', '700', '800']
  .map((w) => `inter-tight-latin-${w}-normal`)
  .concat('oswald-latin-400-normal');
const signedIn = { storage: async () => ({ userId: await demoUserId() }) };

/** The signed-in screens' downloads so far, by chunk name, with when each started. */
function signedInChunks(page) {
  return page.evaluate(
    (pattern) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(pattern).test(entry.name))
        .map((entry) => ({
          chunk: /\/([A-Za-z]+)-[0-9a-f]+\.js$/.exec(entry.name)[1],
          start: entry.startTime,
        })),
    SIGNED_IN_CHUNKS.source,
  );
}

async function waitForChunks(page, names) {
  await page.waitForFunction(
    ({ pattern, count }) =>
      new Set(
        performance
          .getEntriesByType('resource')
          .filter((entry) => new RegExp(pattern).test(entry.name) && entry.responseEnd > 0)
          .map((entry) => entry.name),
      ).size >= count,
    { pattern: SIGNED_IN_CHUNKS.source, count: names.length },
  );
  assert.deepEqual(
    [...new Set((await signedInChunks(page)).map((c) => c.chunk))].sort(),
    [...names].sort(),
  );
}

/** The text faces whose files have come, by file name. */
function facesArrived(page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.woff2') && entry.responseEnd > 0)
      .map(
        (entry) => /([a-z-]+-\d+-normal)\.[0-9a-f]+\.woff2$/.exec(entry.name)?.[1] ?? entry.name,
      ),
  );
}

journey(
  'the start screen waits for its own bold face only; the rest follows once it is drawn',
  async ({ page }) => {
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        const button = [...document.querySelectorAll('div')].find(
          (d) => d.childElementCount === 0 && d.textContent === 'Commencer',
        );
        if (!button) return;
        observer.disconnect();
        const faces = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.endsWith('.woff2'))
          .map((e) => e.name);
        window.__firstScreen = {
          at: performance.now(),
          faces,
          family: getComputedStyle(button).fontFamily,
          ready: document.fonts.check('16px "InterTight-Bold"'),
        };
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await page.getByText('Commencer', { exact: true }).waitFor();
    const first = await page.evaluate(() => window.__firstScreen);
    assert.match(first.family, /InterTight-Bold/);
    assert.equal(first.faces.length, 1, 'one face asked for before the start screen');
    assert.match(first.faces[0], /inter-tight-latin-700-normal/);
    assert.equal(first.ready, true, 'the bold face had arrived');

    await waitForChunks(page, ['MainBottomTab', 'creationFlow', 'ProfilStack']);
    for (const { chunk, start } of await signedInChunks(page)) {
      assert.ok(start > first.at, `${chunk} is fetched after the start screen is drawn`);
    }
    await page.waitForFunction(
      (count) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.woff2') && entry.responseEnd > 0).length >=
        count,
      TEXT_FACE_FILES.length,
    );
    assert.deepEqual((await facesArrived(page)).sort(), [...TEXT_FACE_FILES].sort());
  },
);

journey(
  'a signed-in deep path draws the tab bar from its own download',
  signedIn,
  async ({ page }) => {
    await page.goto(`${env.webUrl}/History`);
    await page.getByRole('tab').first().waitFor();
    assert.equal(await page.getByRole('tab').count(), 5);
    await waitForChunks(page, ['MainBottomTab', 'creationFlow', 'ProfilStack']);
    await page.getByRole('tab', { name: 'Profil' }).click();
    assert.equal(
      await page.getByRole('tab', { name: 'Profil' }).getAttribute('aria-selected'),
      'true',
    );
    await page.getByRole('progressbar', { name: 'Chargement' }).waitFor({ state: 'detached' });
  },
);

journey(
  'a failed download shows the recovery screen, and "Recommencer" fetches it again',
  signedIn,
  async ({ page }) => {
    await page.route(/\/MainBottomTab-[0-9a-f]+\.js$/, (route) =>
      route.abort('internetdisconnected'),
    );
    await page.reload();
    await page.getByText("Une erreur inattendue s'est produite.").waitFor({ timeout: 20_000 });
    await page.unrouteAll();
    await page.getByText('Recommencer', { exact: true }).click();
    await page.getByRole('tab').first().waitFor();
    assert.equal(await page.getByRole('tab').count(), 5);
  },
);
