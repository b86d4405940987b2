/*
 * Drives the delivery screens of the app in a browser: details sheets, refusal, postponement,
 * history, tracking, payment choice and Home's list. Each journey starts with a stored user, finds
 * its elements through the small locator helpers, and mostly follows one rhythm: wait for a text
 * that proves a screen or sheet has come, audit it, then act on it. Waits come before counts,
 * because count() reads the page once and does not retry. Two journeys answer an API call
 * themselves to bring about a failure; the others leave the API alone.
 */
import assert from 'node:assert/strict';
import { setupJourneys } from '../fixture.mjs';

const { journey, demoUserId, audit } = setupJourneys(import.meta.url);

/**
 * storage is a function, so demoUserId() is not called while this module loads, only when storage
 * itself is called.
 */
const signedIn = { storage: async () => ({ userId: await demoUserId() }) };

// Screens beneath the current one stay in the page, hidden: act on the visible one.
const visible = (locator) => locator.filter({ visible: true });
/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so a short label could
 * also pick a longer button that contains it.
 */
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));
const text = (page, t) => visible(page.getByText(t, { exact: true }));
/**
 * Puts a backslash before each regex metacharacter so that card() can build a pattern from a plain
 * name: "a.b" becomes "a\.b" and the dot matches only a dot.
 */
const escaped = (t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// A delivery card or row: a button named by all it shows, its parcel name first.
const card = (page, name) =>
  visible(
    page
      .getByRole('button', { name: new RegExp(`^${escaped(name)} `) })
      .filter({ has: page.getByText(name, { exact: true }) }),
  );

/**
 * The name is matched as a substring here and not narrowed to visible tabs, so it must fit a
 * single tab: click() throws when a locator matches several elements.
 */
async function openTab(page, name) {
  await page.getByRole('tab', { name }).click();
}

/**
 * Chooses a segment of the history and gives its reload time to end. A failed wait is swallowed,
 * and a wait for "detached" ends at once when no overlay is there, so callers still have to wait
 * for the cards they need.
 */
async function historySegment(page, label) {
  await visible(page.getByRole('radio', { name: label, exact: true })).click();
  // the overlay covers the reload; the list comes back after it
  await page
    .getByLabel('Chargement')
    .waitFor({ state: 'detached' })
    .catch(() => {});
}

journey(
  'a delivered parcel opened from Home is refused with a reason; Home shows it refused on return',
  signedIn,
  async ({ page }) => {
    await text(page, 'Livraisons récentes').waitFor();
    await audit(page, 'Home');
    // These are the first eight characters, in lower case, of ORB4DXV7KQ, the code the details
    // sheet shows below.
    await visible(page.getByPlaceholder('Rechercher...')).fill('orb4dxv7');
    // A screen reader hears the row as it shows: name, delivery time, status.
    const row = visible(
      page.getByRole('button', { name: /^Pagnes wax et robe Temps de livraison: \S.* Livré$/ }),
    );
    await row.waitFor();
    await row.getByText('Livré', { exact: true }).waitFor();
    await row.click();

    await text(page, 'Détails de la livraison').waitFor();
    await text(page, 'ORB4DXV7KQ').waitFor();
    await text(page, 'Adjoua Konan').waitFor();
    await audit(page, 'details sheet');
    // The button says "récupéré" and the next sheet "récupérer". Both are matched exactly, so each
    // string has to stay letter for letter as the app draws it.
    await button(page, 'Colis récupéré').click();
    await text(page, 'Colis récupérer').waitFor();
    await audit(page, 'received-parcel sheet');
    await button(page, 'Refuser').click();
    await text(page, 'Indiquez les raisons de votre refus').waitFor();
    await audit(page, 'refusal sheet');
    await visible(page.getByPlaceholder('Raison du refus')).fill('Le pagne est déchiré');
    await button(page, 'Confirmer').click();
    await text(page, 'Votre refus a été enregistrer.').waitFor();
    await audit(page, 'refusal recorded sheet');
    // The search for "Fermer" is limited to this sheet by its test id, so a button of the same
    // name elsewhere on the page cannot be taken for it.
    await page
      .getByTestId('refusal-sheet')
      .getByRole('button', { name: 'Fermer', exact: true })
      .click();
    // The sheet must be gone before the tabs are used.
    await text(page, 'Votre refus a été enregistrer.').waitFor({ state: 'detached' });

    // The list shows the new status once the screen gains focus again.
    await openTab(page, 'Suivi');
    await text(page, 'Suivis de colis').waitFor();
    await openTab(page, 'Home');
    await visible(page.getByPlaceholder('Rechercher...')).fill('orb4dxv7');
    const refused = card(page, 'Pagnes wax et robe');
    // This wait gives the list time to refresh. The two counts after it read the page once, and
    // would be unreliable if they came first.
    await refused.getByText('Refusée', { exact: true }).waitFor();
    assert.equal(await refused.count(), 1, 'the one parcel');
    assert.equal(
      await refused.getByText('Livré', { exact: true }).count(),
      0,
      'no longer delivered',
    );
  },
);

journey(
  'a declined postponement tells why above its sheet, and the message stays once the sheet closes',
  signedIn,
  async ({ page }) => {
    // Set before the sheet is confirmed, so the request gets this 409 and never reaches the
    // server: the journey postpones nothing there.
    await page.route('**/api/livraisons/valider', (route) =>
      route.fulfill({
        status: 409,
        contentType: 'application/json',
        body: JSON.stringify({ success: false, message: 'Ce colis a déjà été remis.' }),
      }),
    );
    await openTab(page, 'History');
    await text(page, 'Historique des livraisons').waitFor();
    await historySegment(page, 'En cours');
    await card(page, 'Pièces de moto').click();
    await button(page, 'Reporter la livraison').click();
    const date = visible(page.getByPlaceholder('Date de report'));
    await date.click();
    // Only digits are typed and the field adds the slashes: in 2030 the keys are 15032031 and the
    // field holds 15/03/2031. Taking next year keeps the date in the future whenever the test
    // runs.
    await page.keyboard.type(`1503${new Date().getFullYear() + 1}`);
    await visible(page.getByPlaceholder('Motif de report')).fill('Absent toute la semaine');
    await button(page, 'Confirmer').click();

    const toast = visible(
      page.getByRole('alert').filter({ hasText: 'Ce colis a déjà été remis.' }),
    );
    await toast.waitFor();
    // Counted over the whole page and not just in the sheet, so a second copy drawn by another
    // host would make this 2.
    assert.equal(await page.getByRole('alert').count(), 1, 'drawn once');
    // Drawn by the sheet's own host, after the sheet in its layer: above it.
    await page
      .getByRole('dialog', { name: 'Reporter la livraison' })
      .getByRole('alert')
      .filter({ hasText: 'Ce colis a déjà été remis.' })
      .waitFor();
    await audit(page, 'declined postponement');
    // The refusal of the server must not empty the form: the date typed before confirming is still
    // there.
    assert.equal(await date.inputValue(), `15/03/${new Date().getFullYear() + 1}`, 'step 1 kept');

    // Going back in the browser's history closes the sheet. The date field leaving the page shows
    // that it has closed, and only then is the toast looked for again.
    await page.goBack();
    await date.waitFor({ state: 'detached' });
    // The root's host draws it on.
    await toast.waitFor();
    assert.equal(await page.getByRole('alert').count(), 1);
    assert.equal(await page.getByRole('dialog').count(), 0);
  },
);

journey(
  'a parcel on its way is postponed to a date typed through the mask',
  signedIn,
  async ({ page }) => {
    const year = new Date().getFullYear() + 1;
    await openTab(page, 'History');
    await text(page, 'Historique des livraisons').waitFor();
    await historySegment(page, 'En cours');
    await card(page, 'Pièces de moto').click();
    await text(page, 'Détails de la livraison').waitFor();
    await button(page, 'Reporter la livraison').click();
    await text(page, 'Date de report').waitFor();
    await audit(page, 'postponement sheet');

    const date = visible(page.getByPlaceholder('Date de report'));
    await date.click();
    // letters and an impossible first digit of the month are refused; the slashes come by themselves
    await page.keyboard.type(`1a5/9`);
    // Key by key: 1 is taken, a is dropped, 5 completes the day and brings the slash, the typed
    // slash adds no second one, and 9 is refused because no month starts with it.
    assert.equal(await date.inputValue(), '15/');
    // 03 fills the month and the year follows. The final 7 is a ninth digit, which the full field
    // must ignore.
    await page.keyboard.type(`03${year}7`);
    assert.equal(await date.inputValue(), `15/03/${year}`);
    await visible(page.getByPlaceholder('Motif de report')).fill(
      'Le garage est fermé cette semaine',
    );
    await button(page, 'Confirmer').click();
    await text(page, 'Votre livraison a bien été reportée').waitFor();
    await audit(page, 'postponement recorded sheet');
    await page
      .getByTestId('postpone-sheet')
      .getByRole('button', { name: 'Fermer', exact: true })
      .click();

    // Goes by way of Home so that History loses focus and gains it again before its segment is
    // read.
    await openTab(page, 'Home');
    await text(page, 'Livraisons récentes').waitFor();
    await openTab(page, 'History');
    await historySegment(page, 'Reportées');
    // The card's name gives the status right after the parcel name, as the card shows it.
    await visible(page.getByRole('button', { name: /^Pièces de moto Reporté / })).waitFor();
  },
);

journey('the history shows each segment’s deliveries', signedIn, async ({ page }) => {
  await openTab(page, 'History');
  await text(page, 'Historique des livraisons').waitFor();
  await audit(page, 'History');
  // Each entry holds a segment, names that must be there and names that must not. The lists are
  // samples, not the full content: "Pièces de moto", which other journeys open under "En cours",
  // is in neither of that segment's lists.
  const expectations = [
    [
      'Livrées',
      ['Sac de riz 25 kg'],
      ['Documents administratifs', 'Chaussures de sport', 'Téléphone Samsung'],
    ],
    [
      'En cours',
      ['Documents administratifs', 'Carton de livres', 'Ordinateur portable'],
      ['Sac de riz 25 kg', 'Chaussures de sport'],
    ],
    ['Refusées', ['Chaussures de sport'], ['Sac de riz 25 kg', 'Documents administratifs']],
    ['Reportées', ['Téléphone Samsung'], ['Sac de riz 25 kg', 'Chaussures de sport']],
    [
      'Tous',
      ['Sac de riz 25 kg', 'Documents administratifs', 'Chaussures de sport', 'Téléphone Samsung'],
      [],
    ],
  ];
  for (const [segment, shown, hidden] of expectations) {
    await historySegment(page, segment);
    assert.equal(
      await visible(page.getByRole('radio', { name: segment, exact: true })).getAttribute(
        'aria-checked',
      ),
      'true',
    );
    // The expected cards are awaited first, which proves that the segment's list has come. A zero
    // count taken before that could pass on a list that is still empty.
    for (const name of shown) await card(page, name).waitFor();
    for (const name of hidden)
      assert.equal(await card(page, name).count(), 0, `${name} is not under ${segment}`);
  }
});

journey(
  'a parcel is tracked by its code, and an unknown code clears the timeline and says so in its place',
  signedIn,
  async ({ page }) => {
    await openTab(page, 'Suivi');
    await text(page, "Entrez l'identifiant de votre colis pour le suivre.").waitFor();
    await audit(page, 'Suivi');
    const code = visible(page.getByPlaceholder('Identifiant du colis'));
    await code.fill('ORB2AT8PXW');
    await button(page, 'Rechercher').click();
    await text(page, 'Création de livraison').waitFor();
    await text(page, 'Livraison du colis').waitFor();
    // Steps without a date show "..." in its place, so three of them leave one dated step.
    assert.equal(await text(page, '...').count(), 3, 'only the creation step is dated');
    await audit(page, 'Suivi with a timeline');
    assert.equal(
      await text(page, "Entrez l'identifiant de votre colis pour le suivre.").count(),
      0,
    );

    await code.fill('ORB0INCONNU');
    await button(page, 'Rechercher').click();
    // said in the card, where the parcel would be, until the code changes
    await text(page, 'Aucun colis ne correspond à ce code.').waitFor();
    assert.equal(await text(page, 'Création de livraison').count(), 0);
    assert.equal(
      await text(page, "Entrez l'identifiant de votre colis pour le suivre.").count(),
      0,
    );
    // Removing the last character, without a new search, is enough to replace the message with the
    // opening hint.
    await code.fill('ORB0INCONN');
    await text(page, "Entrez l'identifiant de votre colis pour le suivre.").waitFor();
    assert.equal(await text(page, 'Aucun colis ne correspond à ce code.').count(), 0);
  },
);

journey(
  'a received parcel is accepted and the payment choice lists the payment service',
  signedIn,
  async ({ page }) => {
    await openTab(page, 'History');
    await text(page, 'Historique des livraisons').waitFor();
    await historySegment(page, 'Livrées');
    await card(page, 'Sac de riz 25 kg').click();
    await text(page, 'Détails de la livraison').waitFor();
    await button(page, 'Colis récupéré').click();
    await text(page, 'Colis récupérer').waitFor();
    await button(page, 'Accepter').click();
    const sheet = visible(page.getByTestId('choice-sheet'));
    await sheet.getByText('Sélectionner votre moyen de paiement', { exact: true }).waitFor();
    // The same name is on seven buttons, hence a count rather than a single match. The title
    // awaited just before shows that the sheet is drawn.
    assert.equal(await sheet.getByRole('button', { name: 'Zenvotrix', exact: true }).count(), 7);
    await audit(page, 'payment choice sheet');
    await button(page, 'Continuer').click();
    await sheet.waitFor({ state: 'detached' });
    await text(page, 'Historique des livraisons').waitFor();
  },
);

// The width is part of the title, so the two journeys can be told apart in the results.
for (const width of [320, 390]) {
  journey(
    `on a ${width} px phone every Home row keeps its delivery time on one line, whole`,
    { ...signedIn, viewport: { width, height: 740 } },
    async ({ page }) => {
      await text(page, 'Livraisons récentes').waitFor();
      const times = visible(page.getByText(/^Temps de livraison: /));
      await times.first().waitFor();
      // The callback runs in the browser, where layout can be measured, and hands back plain
      // values for the assertions to use here.
      const lines = await times.evaluateAll((nodes) =>
        nodes.map((node) => {
          const style = getComputedStyle(node);
          // A computed line height of "normal" parses to NaN, and 1.4 times the font size stands
          // in for it. With a height of 20 px the limit is 30: one line of 20 passes, two lines of
          // 40 do not.
          const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.4;
          return {
            text: node.textContent,
            oneLine: node.getBoundingClientRect().height < lineHeight * 1.5,
            whole: node.scrollWidth <= node.clientWidth + 1,
          };
        }),
      );
      // Without this check an empty list would skip the loop and pass.
      assert.ok(lines.length > 0, 'rows are drawn');
      for (const line of lines) {
        assert.ok(line.oneLine, `one line: ${line.text}`);
        assert.ok(line.whole, `not cut: ${line.text}`);
      }
    },
  );
}

journey(
  'a signed-in start whose list comes back broken says so on Home, and its retry brings the rows',
  { ...signedIn, blank: true },
  async ({ page, env }) => {
    // The page's own request for Home's list, sent while it is read, meets a server error.
    let broken = 0;
    await page.route('**/api/livraisons/recentes*', async (route) => {
      // Only the first request fails. The later ones go on to the server, which is what lets the
      // retry succeed.
      if (broken > 0) return route.continue();
      broken += 1;
      // The allow-origin header lets the page read the status even when the API is on another
      // origin. Without it such a fetch would fail as a network error instead of a 500.
      await route.fulfill({
        status: 500,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify({ error: 'Erreur interne' }),
      });
    });
    // Opened here by the journey itself, after the route is in place, so that the very first
    // request is caught.
    await page.goto(`${env.webUrl}/accueil`);
    await text(page, 'Les livraisons n’ont pas pu être chargées.').waitFor();
    assert.equal(broken, 1, 'the broken answer was the one Home took');
    assert.equal(await text(page, 'Rien pour le moment').count(), 0, 'no claim of no deliveries');
    await audit(page, 'Home without its list');

    await button(page, 'Réessayer').click();
    await visible(page.getByTestId('delivery-row')).first().waitFor();
    assert.equal(await text(page, 'Les livraisons n’ont pas pu être chargées.').count(), 0);
  },
);
