// The start screen and the login draw and take keys before the navigation's code has come; the
// navigation then takes them over in place, at the same addresses.
import assert from 'node:assert/strict';
import { holdDownload, recordDownloads } from '../downloads.mjs';
import { setupJourneys } from '../fixture.mjs';

const { journey, env, demoUserId } = setupJourneys(import.meta.url);

const signedIn = { storage: async () => ({ userId: await demoUserId() }) };

// An app code file's chunk name (index, loginScreen, navigator, __common…).
function chunkOf(url) {
  return /\/_expo\/static\/js\/web\/([A-Za-z_]+)-[0-9a-f]+\.js$/.exec(url)?.[1];
}

/** The page's code downloads from now on, in order ("asked x", "came x"), none from a cache. */
const recordCode = (page) => recordDownloads(page, env.webUrl, chunkOf);

/** Holds the navigation's code back until `release()`. */
const holdNavigation = (page) => holdDownload(page, /\/navigator-[0-9a-f]+\.js$/);

async function at(page, address, title) {
  await page.waitForURL((url) => url.pathname + url.search === address);
  await page.waitForFunction((expected) => document.title === expected, `${title} · Pakuro`);
}

/**
 * "S'inscrire ?" tapped while the navigation is held, which then comes: the registration opens,
 * and Back returns to the login with the e-mail typed before.
 */
async function registrationAndBack(page, release) {
  await page.getByText("S'inscrire ?").click();
  release();
  await at(page, '/inscription', 'Inscription');
  await page.goBack();
  await at(page, '/connexion', 'Connexion');
  const taken = page.getByPlaceholder('Adresse e-mail*').filter({ visible: true });
  assert.equal(await taken.inputValue(), 'awa@orbeko.ci', 'the typed e-mail stays');
}

journey(
  'the login takes keys before the navigation has come, which keeps the typed e-mail and the addresses',
  async ({ page }) => {
    const events = await recordCode(page);
    const release = await holdNavigation(page);
    // Not until "load": the held download would hold it back.
    await page.goto(`${env.webUrl}/connexion`, { waitUntil: 'domcontentloaded' });
    // The app's own login, not the page's copy.
    const email = page.locator('#first-screen').getByPlaceholder('Adresse e-mail*');
    await email.fill('awa@orbeko.ci');
    assert.equal(await email.inputValue(), 'awa@orbeko.ci');
    await at(page, '/connexion', 'Connexion');
    assert.ok(!events.includes('came navigator'), `the navigation has not come: ${events}`);
    assert.ok(
      events.indexOf('asked navigator') > events.indexOf('came loginScreen'),
      `the navigation is asked for after the login's own code: ${events.join(', ')}`,
    );

    // A move asked for while it is held waits for it.
    await registrationAndBack(page, release);
    assert.equal(await page.locator('#first-screen').count(), 0, 'the navigation took over');
  },
);

journey(
  '"Commencer" opens the login before the navigation has come; the navigation then keeps Back and Forward',
  async ({ page }) => {
    const release = await holdNavigation(page);
    // Not until "load": the held download would hold it back.
    await page.goto(`${env.webUrl}/`, { waitUntil: 'domcontentloaded' });
    const entries = await page.evaluate(() => history.length);
    await page.locator('#first-screen').getByText('Commencer', { exact: true }).click();
    await at(page, '/connexion', 'Connexion');
    const email = page.locator('#first-screen').getByPlaceholder('Adresse e-mail*');
    await email.fill('awa@orbeko.ci');
    assert.equal(await email.inputValue(), 'awa@orbeko.ci');
    await registrationAndBack(page, release);
    await page.goBack();
    await at(page, '/', 'Commencer');
    await page
      .getByText('Créez vos commandes en quelques clics')
      .filter({ visible: true })
      .waitFor();
    await page.goForward();
    await at(page, '/connexion', 'Connexion');
    assert.equal(await page.evaluate(() => history.length), entries + 2, 'one entry a screen');
  },
);

journey(
  'a signed-in start has the navigation asked for by the page, beside the entry',
  signedIn,
  async ({ page }) => {
    const events = await recordCode(page);
    await page.goto(`${env.webUrl}/`);
    await page.getByTestId('delivery-row').first().waitFor();
    assert.ok(
      events.indexOf('asked navigator') >= 0 &&
        events.indexOf('asked navigator') < events.indexOf('came index'),
      `asked before the entry came: ${events.join(', ')}`,
    );
  },
);
