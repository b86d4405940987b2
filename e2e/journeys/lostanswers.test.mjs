import assert from 'node:assert/strict';
import { setupJourneys } from '../fixture.mjs';

// Answers that are lost or come early: an order or a decision happens once, and the screens
// show what the server holds.

const { journey, apiGet, demoUserId, env } = setupJourneys(import.meta.url);

// Screens beneath the current one stay in the page, hidden: act on the visible one.
const visible = (locator) => locator.filter({ visible: true });
const textbox = (page, name) => visible(page.getByRole('textbox', { name, exact: true }));
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));
const text = (page, t) => visible(page.getByText(t, { exact: true }));
/**
 * Matches the start of the name up to the comma, so the button is found whatever follows it.
 * `field` enters the pattern unescaped and must hold no regex characters.
 */
const selector = (page, field) =>
  visible(page.getByRole('button', { name: new RegExp(`^${field}, `) }));
/**
 * Makes a name literal inside a pattern: "Lot (2)" becomes "Lot \(2\)".
 */
const escaped = (t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Only the start of the name is fixed, so the same locator still finds the card once its status
 * has changed.
 */
const card = (page, name) =>
  visible(page.getByRole('button', { name: new RegExp(`^${escaped(name)} `) }));

const CHECKING = 'Pas de réponse du serveur : nous vérifions si votre livraison a été créée.';
const NOT_CREATED = "Votre livraison n'a pas été créée : vous pouvez l'envoyer à nouveau.";
const CREATED = 'Votre livraison a été créée avec succès.';

async function chooseLocality(page, side, search, name) {
  await selector(page, side).click();
  await visible(page.getByPlaceholder('Rechercher...')).fill(search);
  await visible(page.getByText(name, { exact: true })).click();
  await visible(page.getByText('Créer une livraison')).waitFor();
}

async function chooseHood(page, side, search, name) {
  await visible(page.getByLabel(side, { exact: true })).click();
  await visible(page.getByPlaceholder('Quartiers')).fill(search);
  await visible(page.getByLabel(name, { exact: true })).click();
  // The locator keeps visible matches only, so this wait ends when the field is hidden as well as
  // when it is removed.
  await visible(page.getByPlaceholder('Quartiers')).waitFor({ state: 'detached' });
}

/** From the centre tab to the preview of an order of that name, without a photo. */
async function orderUpToPreview(page, parcel) {
  await page.getByRole('tab').nth(2).click();
  await visible(page.getByText('Créer une livraison')).waitFor();
  await textbox(page, 'Nom du produit').fill(parcel);
  await chooseLocality(page, 'Adresse de récupération', 'cocody', 'Cocody');
  await chooseHood(page, 'Quartier de récupération', 'rivi', 'Riviera 2');
  await textbox(page, 'Détails du lieu de récupération').fill('Près de la pharmacie');
  await textbox(page, 'Poids du colis (en kg)').fill('2');
  await textbox(page, 'Valeur du colis (en FCFA)').fill('30000');
  await textbox(page, 'Nom du destinataire').fill('Adjoua Konan');
  await textbox(page, 'Numéro de téléphone').fill('0748123456');
  await chooseLocality(page, 'Adresse de livraison', 'yopou', 'Yopougon');
  await chooseHood(page, 'Quartier de livraison', 'selm', 'Selmer');
  await textbox(page, 'Détails du lieu de livraison').fill('Portail bleu');
  await selector(page, 'Type de produit').click();
  const sheet = visible(page.getByTestId('choice-sheet'));
  const row = sheet.getByRole('radio', { name: /^Colis moyen / });
  // The row is tapped only once it shows its amount, the text ending in FCFA.
  await row.getByText(/FCFA$/).waitFor();
  await row.click();
  await sheet.waitFor({ state: 'detached' });
  await button(page, 'Continuer').click();
  await visible(page.getByText('Choisissez la personne en charge du paiement')).waitFor();
  await button(page, 'Suivant').click();
  await visible(page.getByText('Informations sur le colis')).waitFor();
}

/**
 * Needs the preview on screen, and returns right after the tap: the caller waits for the outcome.
 */
async function confirmOrder(page) {
  await button(page, 'Passer au paiement').click();
  await visible(page.getByRole('dialog', { name: 'Procéder à la livraison' }))
    .getByRole('button', { name: 'Valider', exact: true })
    .click();
}

/**
 * The history is an object of lists, flattened before filtering: an order counts whichever list
 * holds it, and a duplicate in another list is seen too.
 */
async function ordersNamed(userId, parcel) {
  const history = await apiGet(`livraisons/historique?user_id=${userId}`);
  return Object.values(history)
    .flat()
    .filter((delivery) => delivery.nom_colis === parcel);
}

journey(
  'an order whose answer is lost after the server stored it is found, and stays one order',
  { storage: async () => ({ userId: await demoUserId() }) },
  async ({ page }) => {
    const userId = await page.evaluate(() => localStorage.getItem('userId'));
    // The timestamp keeps orders left by earlier runs out of the count.
    const parcel = `Panier perdu ${Date.now()}`;
    // The first order reaches the server, which stores it; its answer never comes back.
    let lose = true;
    await page.route('**/api/colis', async (route) => {
      if (!lose) return route.continue();
      // Lowered before the first await, so any later request goes through: an app that sent the
      // order again by itself would store a second one and fail the count.
      lose = false;
      // Waits for the server's response, so the order is stored before the page sees its
      // connection reset.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await orderUpToPreview(page, parcel);
    await confirmOrder(page);
    // Waited for before the success text, as it shows only while the check runs.
    await page.getByText(CHECKING).waitFor();
    await page.getByText(CREATED).waitFor();
    await page.getByRole('tab', { name: 'History', selected: true }).waitFor();
    assert.equal((await ordersNamed(userId, parcel)).length, 1, 'one order on the server');
  },
);

journey(
  'an order lost on its way is said not created; sent again as the screen offers, it is one order',
  { storage: async () => ({ userId: await demoUserId() }) },
  async ({ page }) => {
    const userId = await page.evaluate(() => localStorage.getItem('userId'));
    const parcel = `Panier renvoyé ${Date.now()}`;
    let lose = true;
    await page.route('**/api/colis', async (route) => {
      if (!lose) return route.continue();
      lose = false;
      // No fetch comes before this abort, so the server never receives the order.
      await route.abort('connectionreset');
    });
    await orderUpToPreview(page, parcel);
    await confirmOrder(page);
    await page.getByText(NOT_CREATED).waitFor();
    assert.equal((await ordersNamed(userId, parcel)).length, 0, 'nothing stored yet');
    // Still on the preview, so the order is confirmed again without refilling the form.
    await visible(page.getByText('Informations sur le colis')).waitFor();
    await confirmOrder(page);
    await page.getByText(CREATED).waitFor();
    await page.getByRole('tab', { name: 'History', selected: true }).waitFor();
    assert.equal((await ordersNamed(userId, parcel)).length, 1, 'one order on the server');
  },
);

journey(
  'a postponement 3 s after signing in shows on Home at once; the sign-in asked for the list once',
  async ({ page }) => {
    // Filled from before the sign-in, so the first request is counted too; it records requests
    // sent, answered or not.
    const recentLists = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/livraisons/recentes')) recentLists.push(Date.now());
    });
    await page.getByText('Commencer', { exact: true }).click();
    await page.getByPlaceholder('Adresse e-mail*').fill(env.demoEmail);
    await page.getByPlaceholder('************').fill(env.demoPassword);
    await page.getByText('Connexion', { exact: true }).click();
    // The pause below is what remains of 3 s from here: 1,200 ms spent leaves 1,800, and beyond
    // 3,000 it is 0.
    const signedInAt = Date.now();
    const parcel = 'Attiéké et poisson braisé';
    await card(page, parcel).waitFor();
    assert.equal(recentLists.length, 1, 'one request for the recent list at sign-in');

    // Within the time an early answer used to be kept.
    await page.waitForTimeout(Math.max(0, 3_000 - (Date.now() - signedInAt)));
    await card(page, parcel).click();
    await text(page, 'Détails de la livraison').waitFor();
    await button(page, 'Reporter la livraison').click();
    const date = visible(page.getByPlaceholder('Date de report'));
    await date.click();
    // Day 20, month 06, then next year: the date lies ahead whenever the journey runs.
    await page.keyboard.type(`2006${new Date().getFullYear() + 1}`);
    await visible(page.getByPlaceholder('Motif de report')).fill('En voyage');
    await button(page, 'Confirmer').click();
    await text(page, 'Votre livraison a bien été reportée').waitFor();
    await page
      .getByTestId('postpone-sheet')
      .getByRole('button', { name: 'Fermer', exact: true })
      .click();
    // Home asked again, and shows what the server now holds, without leaving the screen.
    await card(page, parcel).getByText('Reporté', { exact: true }).waitFor();
    // The total since sign-in: 1 would mean no new request after the decision, 3 one too many.
    assert.equal(recentLists.length, 2, 'the list asked again after the decision');
  },
);
