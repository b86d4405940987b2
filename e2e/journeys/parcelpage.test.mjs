import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { ARTIFACTS, setupJourneys } from '../fixture.mjs';

const { journey, env, api, audit } = setupJourneys(import.meta.url);

const CODE = 'ORB4DXV7KQ';

// Other journeys may have refused the sample parcel: its badge reads what the server says now.
const BADGES = {
  livrees: 'Livré',
  refusees: 'Refusée',
  reportees: 'Reporté',
  'en-cours': 'En cours de livraison',
};

// Screens beneath the current one stay in the page, hidden: act on the visible one.
const visible = (locator) => locator.filter({ visible: true });
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));
const text = (page, value) => visible(page.getByText(value, { exact: true }));

/** The parcel as the server tracks it, with everything it sends. */
async function tracked(code) {
  const answer = await api('livraisons/suivi', { code_colis: code });
  assert.equal(answer.success, true, 'the sample parcel is known');
  return answer.data[0];
}

journey(
  "a shared address opened signed out shows where the parcel stands, and nobody's name or phone",
  { viewport: { width: 390, height: 844 } },
  async ({ page }) => {
    const parcel = await tracked(CODE);
    await page.goto(`${env.webUrl}/suivi?code=${CODE}`);
    await text(page, parcel.nom_colis).waitFor();
    assert.ok(BADGES[parcel.statut_libelle], `a known status: ${parcel.statut_libelle}`);
    await text(page, BADGES[parcel.statut_libelle]).waitFor();
    await text(page, parcel.depart_libelle).waitFor();
    await text(page, parcel.arrivee_libelle).waitFor();
    await text(page, 'Dernière étape atteinte').waitFor();
    assert.equal(await page.getByRole('tab').count(), 0, 'no tab bar: nobody is signed in');
    assert.equal(new URL(page.url()).pathname, '/suivi');

    // The sample's recipient, neighbourhoods and amounts: none is drawn (nor sent: tracking's
    // answer leaves them out).
    const shown = await page.locator('body').innerText();
    const sent = [
      parcel.nom_destinataire,
      parcel.numero_destinataire,
      parcel.quartier_recup,
      parcel.quartier_livraison,
    ].filter(Boolean);
    for (const personal of new Set([
      'Adjoua Konan',
      '0748123456',
      'Riviera 2',
      'Selmer',
      'FCFA',
      ...sent,
    ])) {
      assert.ok(!shown.includes(personal), `the page does not show "${personal}"`);
    }
    await audit(page, 'public parcel page');

    fs.mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: path.join(ARTIFACTS, 'parcel-page-390.png'), fullPage: true });
    await page.setViewportSize({ width: 1280, height: 900 });
    await text(page, parcel.nom_colis).waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'parcel-page-1280.png'), fullPage: true });
  },
);

journey(
  'the start screen\'s "Suivre un colis" opens the parcel page with an empty code, and back',
  async ({ page }) => {
    // A link to the parcel page's address, like "Commencer" to the login's.
    await visible(page.getByRole('link', { name: 'Suivre un colis', exact: true })).click();
    await text(page, "Entrez l'identifiant de votre colis pour le suivre.").waitFor();
    const field = visible(page.getByPlaceholder('Identifiant du colis'));
    assert.equal(await field.inputValue(), '');
    assert.equal(new URL(page.url()).pathname, '/suivi');

    await field.fill(CODE);
    await button(page, 'Rechercher').click();
    await text(page, 'Pagnes wax et robe').waitFor();
    // The address names the parcel shown, so it can be shared or reloaded.
    await page.waitForURL(`${env.webUrl}/suivi?code=${CODE}`);
    await page.reload();
    await text(page, 'Pagnes wax et robe').waitFor();

    await button(page, 'Retour').click();
    await visible(page.getByRole('link', { name: 'Commencer', exact: true })).waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
  },
);
