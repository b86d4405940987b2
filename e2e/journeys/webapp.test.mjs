// The web build as a web app: addresses, Back and Forward, reload, deep links, wide windows,
// installing and starting offline, and the keyboard's tab order.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { ARTIFACTS, setupJourneys } from '../fixture.mjs';
import { ROUNDING, near } from '../positions.mjs';

/**
 * env and demoUserId are used only inside functions that run later, not while the file loads, so
 * keep new uses inside callbacks too.
 */
const { journey, env, audit, demoUserId } = setupJourneys(import.meta.url);

/**
 * Some journeys wait for this text and others assert that it is absent. If the app's wording
 * changes without this constant, the absence checks would still pass and prove nothing.
 */
const START_HEADING = 'Créez vos commandes en quelques clics';
const NO_NETWORK_TOAST = 'Pas de connexion internet : réessayez une fois connecté.';
/**
 * storage is a function, so the user id is asked for when it is called and not while the file
 * loads. The object is shared by several journeys and spread into another, so it must not be
 * changed in place.
 */
const signedIn = { storage: async () => ({ userId: await demoUserId() }) };

/** Waits until the address bar and the page title both name the screen. */
async function at(page, address, title) {
  // The query is part of the comparison, so /historique does not pass for
  // /historique?segment=livrees. A hash would be ignored.
  await page.waitForURL((url) => url.pathname + url.search === address);
  // The function runs in the browser and cannot see this scope, so the expected title is passed as
  // an argument: 'Connexion' is awaited as 'Connexion · Pakuro'.
  await page.waitForFunction((expected) => document.title === expected, `${title} · Pakuro`);
}

/**
 * Playwright refuses to click or wait on a locator that matches two elements, so a hidden copy of
 * the same text on another screen would fail the step. The result is still a lazy locator: it is
 * looked up again at each use and can be kept across navigations.
 */
const visible = (locator) => locator.filter({ visible: true });

/**
 * Must start on the start screen. It ends when the Home tab exists and does not check the address,
 * because that depends on what was opened first: /accueil in one journey,
 * /historique?segment=livrees in another.
 */
async function signIn(page) {
  await page.getByText('Commencer', { exact: true }).click();
  await page.getByPlaceholder('Adresse e-mail*').fill(env.demoEmail);
  await page.getByPlaceholder('************').fill(env.demoPassword);
  // Without exact, getByText matches any part of a text and ignores case, so 'Connexion' would
  // also match a sentence that contains "connexion".
  await page.getByText('Connexion', { exact: true }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
}

journey(
  'Back and Forward move through start, login and registration, and back again',
  async ({ page }) => {
    await at(page, '/', 'Commencer');
    // history.length counts the entries ahead of the current one too, so going back does not lower
    // it. Only a newly pushed entry raises it.
    const entries = () => page.evaluate(() => history.length);
    const first = await entries();
    await page.getByText('Commencer', { exact: true }).click();
    await at(page, '/connexion', 'Connexion');
    await page.getByText("S'inscrire ?").click();
    await at(page, '/inscription', 'Inscription');

    await page.goBack();
    await at(page, '/connexion', 'Connexion');
    await visible(page.getByText('Bienvenue !')).waitFor();
    await page.goBack();
    await at(page, '/', 'Commencer');
    await visible(page.getByText(START_HEADING)).waitFor();
    await page.goForward();
    await at(page, '/connexion', 'Connexion');
    await page.goForward();
    await at(page, '/inscription', 'Inscription');
    await visible(page.getByText('Inscription', { exact: true })).waitFor();

    // The screen's own back control moves through the same history.
    await visible(page.getByRole('button', { name: 'Retour' })).click();
    await at(page, '/connexion', 'Connexion');
    await page.goForward();
    await at(page, '/inscription', 'Inscription');

    // A reload keeps the screen, with the start screen beneath it for its back control.
    await page.reload();
    await at(page, '/inscription', 'Inscription');
    await visible(page.getByText('Inscription', { exact: true })).waitFor();
    // Before the reload this same button led to /connexion. Now it must lead to the start screen,
    // because the reload rebuilt the screens with only that one beneath.
    await visible(page.getByRole('button', { name: 'Retour' })).click();
    await at(page, '/', 'Commencer');
    await visible(page.getByText(START_HEADING)).waitFor();
    // With n entries on the start screen, /connexion makes n + 1 and /inscription n + 2. If Retour
    // pushed an entry instead of going back, the last press, made from the newest entry, would
    // give n + 3.
    assert.equal(await entries(), first + 2, 'moving back and forth added no entry');
    // count() does not wait, so this is meaningful only after the start heading has been awaited
    // above.
    assert.equal(await visible(page.getByText('Inscription', { exact: true })).count(), 0);
  },
);

journey(
  'after signing in, Back stays in the tab bar instead of returning to the start flow',
  async ({ page }) => {
    await signIn(page);
    await at(page, '/accueil', 'Accueil');
    await page.getByRole('tab', { name: 'Suivi' }).click();
    await at(page, '/suivi', 'Suivi de colis');
    await page.goBack();
    await at(page, '/accueil', 'Accueil');
    // The entry before signing in was the start screen.
    await page.goBack();
    // The address was already /accueil before this Back, so this wait alone cannot show that
    // nothing moved. The selected tab and the missing start heading below complete the proof.
    await at(page, '/accueil', 'Accueil');
    assert.equal(
      await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'),
      'true',
    );
    assert.equal(await visible(page.getByText(START_HEADING)).count(), 0);
  },
);

journey(
  'a reload on the history keeps the history and its highlighted segment',
  signedIn,
  async ({ page }) => {
    await page.getByRole('tab', { name: 'History' }).click();
    await at(page, '/historique', 'Historique');
    // The screen is accepted in two forms: with this heading, or with only the word "History"
    // somewhere outside the tab bar. Which one appeared decides how the segment is chosen below.
    const built = visible(page.getByText('Historique des livraisons'));
    // Both alternatives could match at the same time, and first() keeps that from being an error.
    // The :not() selector leaves out the tab's own label, which is there whatever the screen
    // shows.
    await built
      .or(
        visible(
          page.getByText('History', { exact: true }).and(page.locator(':not([role="tab"] *)')),
        ),
      )
      .first()
      .waitFor();
    // count() answers at once, so it is read only after the wait above has seen one of the two
    // forms.
    const segmentBar = (await built.count()) > 0;
    // Clicking the segment also tests that the app writes it to the address. Without the bar, the
    // address is opened directly, and only keeping it is tested.
    if (segmentBar) await visible(page.getByText('Livrées', { exact: true })).click();
    else await page.goto(`${env.webUrl}/historique?segment=livrees`);
    await at(page, '/historique?segment=livrees', 'Historique');

    await page.reload();
    await at(page, '/historique?segment=livrees', 'Historique');
    await page.getByRole('tab', { name: 'History', selected: true }).waitFor();
    await audit(page, 'History on a segment');
    if (segmentBar) {
      // the selected segment's label is semi-bold over its saffron underline
      const face = (label) =>
        visible(page.getByText(label, { exact: true })).evaluate(
          (el) => getComputedStyle(el).fontFamily,
        );
      // The bold face is recognised by its font family name, so the family is read here and not
      // the font weight.
      assert.match(await face('Livrées'), /SemiBold/, 'the segment of the address is highlighted');
      // The counterpart of the check above: if all labels were semi-bold, the first assertion
      // alone would still pass.
      assert.doesNotMatch(await face('Tous'), /SemiBold/);
      await visible(page.getByRole('radio', { name: 'Livrées', checked: true })).waitFor();
    }
  },
);

// What an address opens: [address, signed in, address shown, page title].
const DEEP_LINKS = [
  ['/historique?segment=livrees', false, '/', 'Commencer'],
  ['/profil/compte', false, '/', 'Commencer'],
  ['/nulle-part', false, '/', 'Commencer'],
  ['/mot-de-passe-oublie', false, '/mot-de-passe-oublie', 'Mot de passe oublié'],
  ['/inscription/quartier', false, '/inscription/quartier', 'Choix du quartier'],
  // The slides lead into the tab bar: for a signed-in user only.
  ['/bienvenue', false, '/', 'Commencer'],
  ['/nulle-part', true, '/accueil', 'Accueil'],
  ['/connexion', true, '/accueil', 'Accueil'],
  ['/profil/langue', true, '/profil/langue', 'Langue'],
  // Opened with values an address cannot carry: their stack's first screen instead.
  ['/profil/compte', true, '/profil', 'Profil'],
  ['/nouvelle-livraison/quartier', true, '/nouvelle-livraison', 'Nouvelle livraison'],
  ['/nouvelle-livraison/apercu', true, '/nouvelle-livraison', 'Nouvelle livraison'],
];

// Each row becomes a journey of its own, so one failing address does not hide the others. The row
// ['/nulle-part', true, '/accueil', 'Accueil'] gives "/nulle-part signed in opens /accueil".
for (const [address, withUser, shown, title] of DEEP_LINKS) {
  journey(
    `${address} ${withUser ? 'signed in' : 'signed out'} opens ${shown}`,
    withUser ? signedIn : {},
    async ({ page }) => {
      await page.goto(`${env.webUrl}${address}`);
      await at(page, shown, title);
      // Presence can be waited for but absence cannot: count() looks once, and it relies on at()
      // having seen the final address and title first.
      if (withUser) await page.getByRole('tab').first().waitFor();
      else assert.equal(await page.getByRole('tab').count(), 0, 'no tab bar while signed out');
      if (shown === '/') await visible(page.getByText(START_HEADING)).waitFor();
    },
  );
}

// Runs signed out: the address needs a user, so the start screen shows at / first. The wanted
// address, query included, has to survive the whole login.
journey('signing in after opening a signed-in address opens that address', async ({ page }) => {
  await page.goto(`${env.webUrl}/historique?segment=livrees`);
  await at(page, '/', 'Commencer');
  await signIn(page);
  await at(page, '/historique?segment=livrees', 'Historique');
  await page.getByRole('tab', { name: 'History', selected: true }).waitFor();
  await visible(page.getByText('Historique des livraisons')).waitFor();
  // With the segment the address named.
  const segment = visible(page.getByRole('radio', { name: 'Livrées', exact: true }));
  assert.equal(await segment.getAttribute('aria-checked'), 'true');
  // Exactly one visible radio is checked, so the segment from the address replaced the default one
  // and was not selected beside it.
  assert.equal(
    await page.getByRole('radio', { checked: true }).filter({ visible: true }).count(),
    1,
  );
});

journey(
  'Back with a sheet open closes the sheet and stays on the tab, from the first screen too',
  signedIn,
  async ({ page }) => {
    await at(page, '/accueil', 'Accueil');
    const firstRow = visible(page.getByRole('button', { name: /Temps de livraison:/ })).first();
    await firstRow.click();
    // One lazy locator serves both tabs. As it matches visible elements only, waiting for
    // 'detached' ends when the sheet is removed or merely hidden.
    const details = visible(page.getByText('Détails de la livraison', { exact: true }));
    await details.waitFor();
    await page.goBack();
    await details.waitFor({ state: 'detached' });
    await at(page, '/accueil', 'Accueil');
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();

    await page.getByRole('tab', { name: 'History' }).click();
    await at(page, '/historique', 'Historique');
    await visible(page.getByRole('button', { name: /Pagnes wax/ }))
      .first()
      .click();
    await details.waitFor();
    await page.goBack();
    await details.waitFor({ state: 'detached' });
    await at(page, '/historique', 'Historique');
    await page.getByRole('tab', { name: 'History', selected: true }).waitFor();
    // The next Back moves as it did before the sheet showed.
    await page.goBack();
    // The Back on the history tab was used up by the sheet, and this one changes tab. An entry
    // left behind by the sheet would keep the page on /historique here.
    await at(page, '/accueil', 'Accueil');
    assert.equal(await details.count(), 0, 'no sheet over another tab');
  },
);

journey(
  "the details sheet shows the code as text while the QR drawing's code cannot come, and draws it once it can",
  signedIn,
  async ({ page }) => {
    // Matches the file by its name and a hexadecimal part, so a new build does not break it. Route
    // and unroute share this constant, because unroute must be given the same pattern to remove
    // the block.
    const drawing = /\/qrCodeLibrary-[0-9a-f]+\.js$/;
    // The block is set before the reload, since it affects later requests only: a page that
    // already held the drawing code would not ask for it again.
    await page.route(drawing, (route) => route.abort());
    await page.reload();
    await at(page, '/accueil', 'Accueil');
    const firstRow = visible(page.getByRole('button', { name: /Temps de livraison:/ })).first();
    await firstRow.click();
    const details = visible(page.getByText('Détails de la livraison', { exact: true }));
    await details.waitFor();
    const asText = visible(page.getByTestId('qr-fallback'));
    await asText.waitFor();
    // The parcel comes from the demo data, so only a non-empty text is required here. The journey
    // with the long code compares the exact value.
    assert.match(await asText.innerText(), /\S/, 'the code itself');
    await page.goBack();
    await details.waitFor({ state: 'detached' });

    // There is no reload after the block is lifted. Opening the sheet again must ask for the code
    // anew, so the app must not hold on to the first failed load.
    await page.unroute(drawing);
    await firstRow.click();
    await details.waitFor();
    await visible(page.locator('[role="img"][aria-label^="QRCode"] svg')).waitFor();
    assert.equal(await asText.count(), 0);
  },
);

journey(
  'a parcel code too long for a QR code shows as text, and the app stays up',
  signedIn,
  async ({ page }) => {
    // 3 + 2400 = 2403 characters. The largest QR code holds 2331 bytes at error correction level M
    // but 2953 at level L, so the code would fit if the drawing used level L.
    const code = `orb${'x'.repeat(2400)}`;
    // The answer is replaced before the reload, so the list is built from this single row. Its
    // name is what the button is found by below.
    await page.route('**/api/livraisons/recentes**', (route) =>
      route.fulfill({
        json: [{ numero: code, nom_colis: 'Colis au long code', statut_libelle: 'en-cours' }],
      }),
    );
    await page.reload();
    await visible(page.getByRole('button', { name: /^Colis au long code/ })).click();
    await visible(page.getByText('Détails de la livraison', { exact: true })).waitFor();
    await visible(page.getByTestId('qr-fallback')).waitFor();
    // The whole code is compared, so a text cut short in the page would fail.
    assert.equal(await visible(page.getByTestId('qr-fallback')).innerText(), code);
    // Waits for a text other than the code, which would be missing if the failed drawing had taken
    // the page down.
    await visible(page.getByText('Mobile money', { exact: true })).waitFor();
  },
);

journey(
  'a second visit without network shows the start screen, and API calls say at once there is no network',
  async ({ page, context }) => {
    await visible(page.getByText(START_HEADING)).waitFor();
    // The first visit installs the service worker, which stores the shell before it activates.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // Must come after the worker is ready: going offline earlier would leave the reload with
    // nothing to load from.
    await context.setOffline(true);
    try {
      await page.reload();
      await visible(page.getByText(START_HEADING)).waitFor();
      // Checked after the reload, because the very first load began before any worker was
      // installed and may have no controller.
      assert.ok(
        await page.evaluate(() => navigator.serviceWorker.controller !== null),
        'served by the service worker',
      );
      await audit(page, 'Start offline');
      // Any address opens offline, not only the first.
      await page.goto(`${env.webUrl}/connexion`);
      await at(page, '/connexion', 'Connexion');
      await page.getByPlaceholder('Adresse e-mail*').fill(env.demoEmail);
      await page.getByPlaceholder('************').fill(env.demoPassword);
      await page.getByText('Connexion', { exact: true }).click();
      await page.getByText(NO_NETWORK_TOAST).waitFor();
      assert.equal(await page.getByRole('tab').count(), 0);
    } finally {
      // In a finally block so that a failed assertion does not leave the context offline for
      // whatever uses it next.
      await context.setOffline(false);
    }
  },
);

journey(
  'without network after one signed-in visit, Home shows its last rows with their time, History its last cards',
  signedIn,
  async ({ page, context }) => {
    const rows = visible(page.getByTestId('delivery-row'));
    await rows.first().waitFor();
    // Counted online and compared with the offline list, so the journey does not depend on how
    // many rows the demo data holds.
    const online = await rows.count();
    // ready resolves once a worker is active. Its registration object is dropped with then(), as
    // evaluate would otherwise try to send it back to the test.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await context.setOffline(true);
    try {
      await page.reload();
      // Matches for example "Hors ligne · mis à jour à 09:05". The anchors tell it from the bare
      // "Hors ligne" that History shows when it has nothing kept.
      await visible(page.getByText(/^Hors ligne · mis à jour à \d\d:\d\d$/)).waitFor();
      assert.equal(await rows.count(), online, 'the rows of the last visit');
      await audit(page, 'Home offline');
      await page.getByRole('tab', { name: 'History' }).click();
      // History was never opened online: nothing kept, and it says why.
      await visible(page.getByText('Hors ligne', { exact: true })).waitFor();
      await page.getByRole('tab', { name: 'Home' }).click();
      // Must stay before the click on Réessayer, which brings up this very toast. Coming back to
      // Home fails quietly, and only an explicit retry announces the missing network.
      assert.equal(await page.getByText(NO_NETWORK_TOAST).count(), 0, 'no toast on focus');
      await visible(page.getByRole('button', { name: 'Réessayer' })).click();
      await page.getByText(NO_NETWORK_TOAST).waitFor();
    } finally {
      await context.setOffline(false);
    }
  },
);

journey(
  'at 1280×800 the start screen shows the whole picture in a centred phone column',
  { viewport: { width: 1280, height: 800 } },
  async ({ page }) => {
    await visible(page.getByText(START_HEADING)).waitFor();
    // Takes the parent of the image, the frame that crops it, because the image itself may be
    // larger than what is seen.
    const picture = page.locator('img[src*="courier"]').locator('..');
    await picture.waitFor({ state: 'attached' });
    const box = await picture.boundingBox();
    assert.ok(box && box.width <= 480 + ROUNDING, `a phone-width column (${box?.width} px)`);
    // The middle of a 1280 px window is 640: a 480 px column runs from 400 to 880, and 400 + 240 =
    // 640.
    assert.ok(near(box.x + box.width / 2, 640), `centred (${box.x} px from the left)`);
    assert.ok(near(box.height, 800), `full height (${box.height} px)`);
    const shown = await page.locator('img[src*="courier"]').evaluate((img, frame) => {
      // The share of the picture that a cover fit keeps inside the frame.
      const scale = Math.max(frame.width / img.naturalWidth, frame.height / img.naturalHeight);
      // A cover fit makes one of the two ratios 1, and the smaller one is the share left on the
      // cropped side. A 960×1500 picture in a 480×800 frame is scaled by 0.533 to 512×800, so 480
      // / 512 = 0.94 shows. Across the full 1280 px it would be only 800 / 2000 = 0.4.
      return Math.min(
        frame.width / (img.naturalWidth * scale),
        frame.height / (img.naturalHeight * scale),
      );
    }, box);
    // An image that has not loaded has a natural size of 0, which makes the share NaN. The
    // comparison is then false, so a missing picture fails too.
    assert.ok(shown > 0.9, `nearly all of the picture shows (${Math.round(shown * 100)} %)`);
    const heading = await visible(page.getByText(START_HEADING)).boundingBox();
    assert.ok(
      heading.x >= box.x - ROUNDING && heading.x + heading.width <= box.x + box.width + ROUNDING,
      'the heading stays in the column',
    );

    fs.mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: path.join(ARTIFACTS, 'webapp--start-1280x800.png') });
    await audit(page, 'Start at 1280×800');

    await page.getByText('Commencer', { exact: true }).click();
    const field = await visible(page.getByPlaceholder('Adresse e-mail*')).boundingBox();
    // Compared with the column measured on the start screen, which still applies because the
    // window size has not changed.
    assert.ok(
      field.width < 480 && field.x >= box.x - ROUNDING,
      `the login fields keep to the column (${field.width} px)`,
    );
    await page.screenshot({ path: path.join(ARTIFACTS, 'webapp--login-1280x800.png') });
  },
);

journey(
  'at 1280×800 the tab bar keeps to the phone column',
  { ...signedIn, viewport: { width: 1280, height: 800 } },
  async ({ page }) => {
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    // evaluateAll does not wait for elements, hence the wait for the Home tab first. toJSON turns
    // each rectangle into plain data that can be returned from the browser.
    const tabs = await page
      .getByRole('tab')
      .evaluateAll((all) => all.map((tab) => tab.getBoundingClientRect().toJSON()));
    assert.equal(tabs.length, 5);
    const left = Math.min(...tabs.map((t) => t.left));
    const right = Math.max(...tabs.map((t) => t.right));
    assert.ok(
      right - left <= 480 + ROUNDING && near((left + right) / 2, 640),
      `tabs from ${left} to ${right} px`,
    );
    // The window is 800 px high, so each tab must end within its last 100 px and not below its
    // edge.
    assert.ok(
      tabs.every((t) => t.bottom <= 800 + ROUNDING && t.bottom > 700),
      'at the bottom of the window',
    );
    await page.screenshot({ path: path.join(ARTIFACTS, 'webapp--home-1280x800.png') });
  },
);

/** Where the keyboard's Tab stops over a dozen presses, each stop once; "(hidden)" when inside content hidden from assistive technology. */
async function tabStops(page) {
  const names = [];
  // Twelve presses go round a small screen several times. A screen with more than twelve stops
  // would need more presses to be covered fully.
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    names.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        // Focus rests on the body when Tab has moved past the last control. That null is filtered
        // out below and does not count as a stop.
        if (!el || el === document.body) return null;
        // The tracking field, with no role or label of its own, would read "input: Identifiant du
        // colis". An element without any text gives an empty name after the colon, which the login
        // check below looks for.
        const name = `${el.getAttribute('role') ?? el.tagName.toLowerCase()}: ${el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent?.trim()}`;
        // closest() starts at the element itself, so a control that is hidden directly is marked
        // as well as one inside a hidden parent.
        return el.closest('[aria-hidden="true"]') ? `${name} (hidden)` : name;
      }),
    );
  }
  // The Set keeps the order of the first visit, which the start screen check relies on. Two
  // controls with the same role and name merge into one stop.
  return [...new Set(names.filter(Boolean))];
}

journey(
  'the keyboard’s Tab stops only on the controls of the screen, never on the empty toast layer',
  async ({ page }) => {
    await visible(page.getByText(START_HEADING)).waitFor();
    // The start screen's buttons are links to their screens' addresses.
    assert.deepEqual(await tabStops(page), ['link: Commencer', 'link: Suivre un colis']);
    await page.getByText('Commencer', { exact: true }).click();
    await visible(page.getByText('Bienvenue !')).waitFor();
    // The login screen's stops are not listed by name, so adding a control there needs no change
    // here as long as it has a label, placeholder or text.
    for (const stop of await tabStops(page))
      assert.doesNotMatch(stop, /: (undefined|null|)$/, `a named control: ${stop}`);
  },
);

journey(
  'on a tab, the keyboard’s Tab stops on that tab’s controls and the tab bar, never in the tabs not shown',
  signedIn,
  async ({ page }) => {
    // Home has to be shown once before leaving it. Otherwise its search field could be missing
    // simply because it was never built.
    await visible(page.getByPlaceholder('Rechercher...')).waitFor();
    await page.getByRole('tab', { name: 'Suivi' }).click();
    await at(page, '/suivi', 'Suivi de colis');
    const stops = await tabStops(page);
    assert.ok(
      stops.includes('input: Identifiant du colis'),
      `the tracking field is reached: ${stops}`,
    );
    // Two signs of a leak are looked for: any stop inside hidden content, and Home's search field
    // by name, even if nothing marks it as hidden.
    assert.deepEqual(
      stops.filter((stop) => stop.endsWith('(hidden)') || stop.includes('Rechercher...')),
      [],
      'nothing of Home',
    );
    assert.equal(
      await visible(page.getByPlaceholder('Rechercher...')).count(),
      0,
      'Home’s search is not in the page',
    );
  },
);

test('the manifest, the icons and the service worker are served, and the worker leaves the API alone', async () => {
  // Uses plain fetch without a browser page, so what is checked is the response as served. The
  // body stays a Buffer because it is read as text for some files and as binary headers for
  // others.
  const get = async (p) => {
    const res = await fetch(`${env.webUrl}${p}`);
    return {
      status: res.status,
      type: res.headers.get('content-type') ?? '',
      body: Buffer.from(await res.arrayBuffer()),
    };
  };
  const html = (await get('/')).body.toString();
  assert.match(html, /<link rel="manifest" href="\/manifest.webmanifest">/);
  assert.match(html, /<link rel="icon" href="\/favicon.ico"/);

  const manifest = JSON.parse((await get('/manifest.webmanifest')).body.toString());
  assert.equal(manifest.name, 'Pakuro');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.theme_color.toUpperCase(), '#F2C832');
  assert.ok(manifest.icons.some((icon) => icon.purpose === 'maskable'));
  // The Apple icon is added by hand with its size, so that it goes through the same checks as the
  // icons the manifest lists.
  for (const icon of [
    ...manifest.icons,
    { src: '/icons/apple-touch-icon.png', sizes: '180x180' },
  ]) {
    const png = await get(icon.src);
    assert.equal(png.status, 200, icon.src);
    // A PNG starts with an 8-byte signature, then 4 bytes of length and 4 of chunk type, so the
    // width is at byte 16 and the height at 20, both big-endian. The real size must equal the
    // declared one, such as 180x180.
    const [width, height] = [png.body.readUInt32BE(16), png.body.readUInt32BE(20)];
    assert.equal(`${width}x${height}`, icon.sizes, icon.src);
  }
  const favicon = await get('/favicon.ico');
  assert.equal(favicon.status, 200);
  // Bytes 2 and 3 of an ICO header hold the type, little-endian: 1 is an icon and 2 a cursor.
  assert.equal(favicon.body.readUInt16LE(2), 1, 'an icon file');

  const sw = await get('/sw.js');
  assert.equal(sw.status, 200);
  assert.match(sw.type, /javascript/);
  const source = sw.body.toString();
  // The bundle's name is read from the served page, so the worker is compared with the same build.
  // If no script matches, bundle is undefined and the loop below throws, which fails the test.
  const bundle = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)?.[1];
  for (const shell of [bundle, 'index.html', '.ttf', 'courier.', 'manifest.webmanifest']) {
    // The leading slash is removed so that the path is found whether or not the worker writes it
    // with one.
    assert.ok(source.includes(shell.replace(/^\//, '')), `precaches ${shell}`);
  }
  // Looks for the API in two ways: by its host, and by a quoted path that starts with api/ or
  // /api/, as in "/api/livraisons".
  assert.ok(
    !source.includes(new URL(env.apiUrl).host) && !/["']\/?api\//.test(source),
    'never the API',
  );
});
