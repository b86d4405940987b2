/*
 * Drives the parcel tracking screen through its web address, and the details sheet that hands that
 * address out. The first two journeys start recording requests before they load the address, then
 * check both what the screen shows and how many lookups were sent, signed in and signed out. The
 * third goes the other way, from a delivery found by search to the copied text that carries the
 * same address.
 */
import assert from 'node:assert/strict';
import { setupJourneys } from '../fixture.mjs';

const { journey, env, demoUserId, audit } = setupJourneys(import.meta.url);

const CODE = 'ORB4DXV7KQ';

// Screens beneath the current one stay in the page, hidden: act on the visible one.
const visible = (locator) => locator.filter({ visible: true });
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));
const text = (page, value) => visible(page.getByText(value, { exact: true }));
const codeField = (page) => visible(page.getByPlaceholder('Identifiant du colis'));

/** Counts the tracking lookups the page sends from now on. */
function countLookups(page) {
  // The listener keeps filling this array after the function returns, so callers read its length
  // later. Requests sent before the call are missed, which is why it comes before page.goto.
  const sent = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/livraisons/suivi')) sent.push(request.postData() ?? '');
  });
  return sent;
}

async function expectTracked(page, sent) {
  await text(page, 'Suivis de colis').waitFor();
  await text(page, 'Livraison du colis').waitFor();
  assert.equal(await codeField(page).inputValue(), CODE);
  assert.equal(sent.length, 1, 'one lookup');
  // The body is multipart: the field's header, an empty line, then the value. Matching the line
  // breaks on both sides means the code is the whole value.
  assert.match(sent[0], new RegExp(`name="code_colis"\\r\\n\\r\\n${CODE}\\r\\n`));
}

journey(
  'a tracking address opens the parcel at once when signed in, searched once',
  { storage: async () => ({ userId: await demoUserId() }) },
  async ({ page }) => {
    const sent = countLookups(page);
    await page.goto(`${env.webUrl}/suivi?code=${CODE}`);
    await expectTracked(page, sent);
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Suivi' }).click();
    await text(page, 'Livraison du colis').waitFor();
    assert.equal(sent.length, 1, 'no second lookup on return');
  },
);

journey(
  'a tracking address opened signed out shows the parcel, and signing in from it opens the same parcel',
  async ({ page }) => {
    const sent = countLookups(page);
    await page.goto(`${env.webUrl}/suivi?code=${CODE}`);
    await text(page, 'Pagnes wax et robe').waitFor();
    assert.equal(sent.length, 1, 'one lookup, without sign-in');
    await button(page, 'Se connecter').click();
    await text(page, 'Bienvenue !').waitFor();
    // Emptied in place because the listener still holds this same array. From here on, one lookup
    // means the one sent after signing in.
    sent.length = 0;
    await visible(page.getByPlaceholder('Adresse e-mail*')).fill(env.demoEmail);
    await visible(page.getByPlaceholder('************')).fill(env.demoPassword);
    await button(page, 'Connexion').click();
    await expectTracked(page, sent);
    assert.match(new URL(page.url()).pathname, /^\/suivi$/);
  },
);

journey(
  'the details sheet shares the parcel: copied with its tracking address where the browser cannot share',
  { storage: async () => ({ userId: await demoUserId() }) },
  async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: env.webUrl,
    });
    // This browser has no share sheet: the clipboard takes the text.
    await page.evaluate(() => {
      // The method sits on the prototype, not on the navigator object, so it is removed there,
      // before the button is pressed.
      delete Navigator.prototype.share;
    });
    await text(page, 'Livraisons récentes').waitFor();
    // Eight lower-case characters of the ten-character code: the search has to match a part of it
    // and ignore case.
    await visible(page.getByPlaceholder('Rechercher...')).fill('orb4dxv7');
    await visible(page.getByRole('button', { name: /^Pagnes wax et robe / })).click();
    await text(page, 'Détails de la livraison').waitFor();
    await button(page, 'Partager').click();
    await text(page, 'Lien copié.').waitFor();
    await audit(page, 'details sheet, code copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, `Suivez le colis ${CODE} sur Orbeko : ${env.webUrl}/suivi?code=${CODE}`);
  },
);
