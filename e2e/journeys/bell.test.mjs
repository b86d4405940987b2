/*
 * Checks that the Home bell lights when a parcel's status moves on the server, after a reload in
 * one journey and with the page left open in the other. Each creates its own customer and parcel
 * through the API, lets the page store the first statuses, then postpones the delivery behind the
 * page's back. That order matters: a change made before parcelChanges is stored would leave the
 * page no earlier status to compare with.
 */
import assert from 'node:assert/strict';
import { setupJourneys } from '../fixture.mjs';

const { journey, api, apiGet, audit } = setupJourneys(import.meta.url);

// Screens beneath the current one stay in the page, hidden: act on the visible one.
const visible = (locator) => locator.filter({ visible: true });
/**
 * The exact name keeps "Notifications" from matching "Notifications (1)", so waiting for the bare
 * name also proves that the bell is unlit.
 */
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));
const text = (page, value) => visible(page.getByText(value, { exact: true }));

/** A customer of its own with one new parcel, so the journey may change its status. */
async function customerWithParcel() {
  const step1 = await api('auth/register-step1', {
    nom: 'Bamba',
    prenoms: 'Issa',
    email: `issa.bell.${Date.now()}@orbeko.ci`,
    contact: '0708091011',
    password: 'Bienvenue2025',
  });
  assert.equal(step1.success, true, 'the account is created');
  const userId = String(step1.id_user);
  // The parcel's two ends are the first two neighbourhoods of the first locality listed, so that
  // locality needs at least two.
  const [place] = await apiGet('localites');
  const step2 = await api('auth/register-step2', {
    id_type: '8',
    id_user: userId,
    id_localite: String(place.id_localite),
  });
  assert.equal(step2.success, true, 'the registration is completed');
  const [from, to] = place.quartiers;
  const [type] = await apiGet('type_colis');
  const created = await api('colis', {
    libelle: 'Sac de riz',
    id_user: userId,
    nom_destinataire: 'Awa Diallo',
    numero_destinataire: '0707070708',
    payeur_livraison: 'moi',
    prix: '12000',
    poids: '5',
    id_type_coli: String(type.id_type_coli),
    point_depart: String(from.id_quartier),
    point_destination: String(to.id_quartier),
    prix_livraison: '1500',
  });
  assert.equal(created.success, true, 'the parcel is created');
  return { userId, code: created.data.numero };
}

/**
 * Gives a day as DD/MM/YYYY in the test process's local time. getMonth counts from 0, hence the +
 * 1: 5 March 2026 gives 05/03/2026.
 */
function inDays(days) {
  const date = new Date(Date.now() + days * 86_400_000);
  const pad = (n) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * Filled by a journey's storage function, which runs before its page opens, then read in its body.
 * Both journeys write it, so they must run one after the other.
 */
let customer;

journey(
  'a status changed on the server between two visits lights the bell; its sheet lists the change, which a second look no longer shows',
  {
    storage: async () => {
      customer = await customerWithParcel();
      return { userId: customer.userId };
    },
  },
  async ({ page }) => {
    await text(page, 'Sac de riz').waitFor();
    await button(page, 'Notifications').waitFor();
    // The first visit's statuses are kept before the server changes one.
    await page.waitForFunction(() => localStorage.getItem('parcelChanges') !== null);

    const postponed = await api('livraisons/valider', {
      id_user: customer.userId,
      code_colis: customer.code,
      statut: '8',
      date_report: inDays(3),
    });
    assert.equal(postponed.success, true, 'the delivery is postponed on the server');

    // localStorage survives the reload, so the page compares the statuses kept from the first
    // visit with the new one.
    await page.reload();
    await text(page, 'Sac de riz').waitFor();
    await button(page, 'Notifications (1)').click();
    const change = visible(page.getByTestId('parcel-change'));
    await change.waitFor();
    // The row must name both the status before and the status after, besides the parcel and its
    // code.
    const shown = await change.innerText();
    for (const part of [
      'Sac de riz',
      customer.code,
      'En cours de traitement',
      'Reporté',
      'Vu le ',
    ]) {
      assert.ok(shown.includes(part), `the change shows "${part}": ${shown}`);
    }
    await audit(page, 'bell sheet');

    // Its parcel's details open from it.
    await change.click();
    await text(page, 'Détails de la livraison').waitFor();
    await text(page, 'Awa Diallo').waitFor();
    // Back closes the sheet and stays on Home.
    await page.goBack();
    await visible(page.getByText('Détails de la livraison', { exact: true })).waitFor({
      state: 'detached',
    });

    // The bare name again: opening the sheet once was enough to put the bell out.
    await button(page, 'Notifications').click();
    await text(page, 'Rien de nouveau depuis votre dernière visite.').waitFor();
    assert.equal(await visible(page.getByTestId('parcel-change')).count(), 0);
  },
);

journey(
  'with Home left open, a status moved on the server lights the bell within a minute, without a tap',
  {
    blank: true,
    storage: async () => {
      customer = await customerWithParcel();
      return { userId: customer.userId };
    },
  },
  async ({ page, env }) => {
    // The page's clock, so the minute passes at once; time otherwise flows as usual.
    await page.clock.install();
    // The clock has to be installed before the app loads, so that the app's timers run on it; the
    // blank option leaves this first visit to the journey.
    await page.goto(`${env.webUrl}/accueil`);
    await text(page, 'Sac de riz').waitFor();
    await button(page, 'Notifications').waitFor();
    await page.waitForFunction(() => localStorage.getItem('parcelChanges') !== null);

    const postponed = await api('livraisons/valider', {
      id_user: customer.userId,
      code_colis: customer.code,
      statut: '8',
      date_report: inDays(3),
    });
    assert.equal(postponed.success, true, 'the delivery is postponed on the server');

    // Listening starts once the first visit has settled, so its own requests are left out of the
    // count.
    const asked = [];
    page.on('request', (request) => {
      if (request.url().includes('/livraisons/recentes')) asked.push(request.url());
    });
    // Minutes and seconds: a jump of 61 seconds, just past the minute. A due timer fires at most
    // once during the jump, which suits the count of one request below.
    await page.clock.fastForward('01:01');
    await button(page, 'Notifications (1)').waitFor();
    assert.equal(asked.length, 1, 'one request brought the news');
  },
);
