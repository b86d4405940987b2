// Without a network, and on a network that carries no internet (a captive portal, no credit
// left): the browser says it is online while no request gets an answer.
import assert from 'node:assert/strict';
import { setupJourneys } from '../fixture.mjs';

const { journey, env, audit, demoUserId } = setupJourneys(import.meta.url);

const NO_NETWORK_TOAST = 'Pas de connexion internet : réessayez une fois connecté.';
const GENERIC_TOAST = 'Un problème est survenu. veuillez réessayer svp !';
const TRACKING_OFFLINE =
  'Pas de connexion internet : la recherche reprendra dès le retour du réseau.';
const signedIn = { storage: async () => ({ userId: await demoUserId() }) };
const visible = (locator) => locator.filter({ visible: true });

/** Every API request of the context meets no answer, while the browser still says online. */
async function cutInternet(context) {
  await context.route('**/api/**', (route) => route.abort('internetdisconnected'));
}

async function typeSignIn(page) {
  await page.getByText('Commencer', { exact: true }).click();
  await page.getByPlaceholder('Adresse e-mail*').fill(env.demoEmail);
  await page.getByPlaceholder('************').fill(env.demoPassword);
  await page.getByText('Connexion', { exact: true }).click();
}

journey(
  'an unreachable server says the network is missing and keeps the login screen',
  async ({ page }) => {
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await typeSignIn(page);
    await page.getByText(NO_NETWORK_TOAST).waitFor();
    await audit(page, 'Login with the failure toast');
    assert.equal(await page.getByText(GENERIC_TOAST).count(), 0, 'never the generic text');
    assert.equal(await page.getByRole('tab').count(), 0);
  },
);

journey(
  'a registration without a server says the network is missing and its own at once, the newest above',
  async ({ page }) => {
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await page.getByText('Commencer', { exact: true }).click();
    await page.getByText("S'inscrire ?").click();
    await page.getByText('Inscription', { exact: true }).waitFor();
    const field = (placeholder) => page.getByPlaceholder(placeholder).filter({ visible: true });
    await field('Nom*').fill('Diallo');
    await field('Prenoms*').fill('Mariam');
    await field('Adresse e-mail*').fill('mariam@orbeko.ci');
    await field('0707070707').fill('0708091011');
    await field('************').nth(0).fill('Bienvenue2025');
    await field('************').nth(1).fill('Bienvenue2025');
    await page.getByRole('button', { name: 'Continuer' }).click();

    // Both toasts read at one moment: on a busy machine the first may be near the end of its
    // time by the time a second look would be taken.
    const tops = await page.waitForFunction(
      ([first, second]) => {
        const alerts = [...document.querySelectorAll('[role="alert"]')];
        const top = (text) =>
          alerts.find((alert) => alert.textContent?.includes(text))?.getBoundingClientRect().top;
        const [a, b] = [top(first), top(second)];
        return a !== undefined && b !== undefined ? { noNetwork: a, own: b } : null;
      },
      [NO_NETWORK_TOAST, 'Une erreur s’est produite, veuillez réessayer.'],
    );
    const { noNetwork, own } = await tops.jsonValue();
    assert.ok(own < noNetwork, 'the newest shows above the older one');
    await audit(page, 'Registration with two toasts');
  },
);

journey(
  'connected without internet: sign-in says the network is missing, never the generic text',
  async ({ page, context }) => {
    await cutInternet(context);
    await typeSignIn(page);
    await page.getByText(NO_NETWORK_TOAST).waitFor();
    assert.equal(await page.getByText(GENERIC_TOAST).count(), 0);
    assert.equal(await page.getByRole('tab').count(), 0, 'still signed out');
    // The network back, the same tap signs in.
    await context.unroute('**/api/**');
    await page.getByText('Connexion', { exact: true }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
  },
);

journey(
  'connected without internet after one visit: Home keeps its rows with the note, History says it has none, an action says why, and the return reloads',
  signedIn,
  async ({ page, context }) => {
    const rows = visible(page.getByTestId('delivery-row'));
    await rows.first().waitFor();
    const online = await rows.count();
    await cutInternet(context);
    await page.reload();
    await visible(page.getByText(/^Hors ligne · mis à jour à \d\d:\d\d$/)).waitFor();
    // The list draws its rows a few at a time.
    await rows.nth(online - 1).waitFor();
    assert.equal(await rows.count(), online, 'the rows of the last visit');
    await audit(page, 'Home without internet');

    await page.getByRole('tab', { name: 'History' }).click();
    await visible(page.getByText('Aucune liste enregistrée sur cet appareil.')).waitFor();
    await visible(page.getByText('Hors ligne', { exact: true })).waitFor();

    await page.getByRole('tab', { name: 'Suivi' }).click();
    await visible(page.getByPlaceholder('Identifiant du colis')).fill('ORB4DXV7KQ');
    await visible(page.getByRole('button', { name: 'Rechercher' })).click();
    // said where the parcel would be; the search runs again once answers are back
    await visible(page.getByText(TRACKING_OFFLINE)).waitFor();
    assert.equal(await page.getByText(GENERIC_TOAST).count(), 0, 'never the generic text');

    // Answers come back: the app finds out by itself and the lists reload.
    await context.unroute('**/api/**');
    await page.getByRole('tab', { name: 'Home' }).click();
    await visible(page.getByText(/^Hors ligne/)).waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByRole('tab', { name: 'History' }).click();
    await visible(page.getByTestId('history-card')).first().waitFor({ timeout: 20_000 });
    // and the parcel searched without network has been found by itself
    await page.getByRole('tab', { name: 'Suivi' }).click();
    await visible(page.getByText('Création de livraison', { exact: true })).waitFor();
    assert.equal(await visible(page.getByText(TRACKING_OFFLINE)).count(), 0);
  },
);
