import assert from 'node:assert/strict';
import { setupJourneys } from '../fixture.mjs';

const { journey, demoUserId } = setupJourneys(import.meta.url);

const signedIn = { storage: async () => ({ userId: await demoUserId() }) };

// Screens beneath the current one stay in the page, hidden: act on the visible one.
const visible = (locator) => locator.filter({ visible: true });
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));
const text = (page, t) => visible(page.getByText(t, { exact: true }));

async function openTab(page, name) {
  await page.getByRole('tab', { name }).click();
}

async function historySegment(page, label) {
  await visible(page.getByRole('radio', { name: label, exact: true })).click();
  // the overlay covers the reload; the list comes back after it
  await page.getByLabel('Chargement').waitFor({ state: 'detached' }).catch(() => {});
}

journey('a delivered parcel opened from Home is refused with a reason; Home shows it refused on return', signedIn, async ({ page }) => {
  await text(page, 'Livraisons récentes').waitFor();
  await visible(page.getByPlaceholder('Rechercher...')).fill('orb4dxv7');
  const row = button(page, 'Pagnes wax et robe');
  await row.waitFor();
  await row.getByText('Livré', { exact: true }).waitFor();
  await row.click();

  await text(page, 'Détails de la livraison').waitFor();
  await text(page, 'ORB4DXV7KQ').waitFor();
  await text(page, 'Adjoua Konan').waitFor();
  await button(page, 'Colis récupéré').click();
  await text(page, 'Colis récupérer').waitFor();
  await button(page, 'Refuser').click();
  await text(page, 'Indiquez les raisons de votre refus').waitFor();
  await visible(page.getByPlaceholder('Raison du refus')).fill('Le pagne est déchiré');
  await button(page, 'Confirmer').click();
  await text(page, 'Votre refus a été enregistrer.').waitFor();
  await page.getByTestId('refusal-sheet').getByRole('button', { name: 'Fermer', exact: true }).click();
  await text(page, 'Votre refus a été enregistrer.').waitFor({ state: 'detached' });

  // The list shows the new status once the screen gains focus again.
  await openTab(page, 'Suivi');
  await text(page, 'Suivis de colis').waitFor();
  await openTab(page, 'Home');
  await visible(page.getByPlaceholder('Rechercher...')).fill('orb4dxv7');
  await button(page, 'Pagnes wax et robe').getByText('refusees', { exact: true }).waitFor();
});

journey('a parcel on its way is postponed to a date typed through the mask', signedIn, async ({ page }) => {
  const year = new Date().getFullYear() + 1;
  await openTab(page, 'History');
  await text(page, 'Historique des livraisons').waitFor();
  await historySegment(page, 'En cours');
  await button(page, 'Pièces de moto').click();
  await text(page, 'Détails de la livraison').waitFor();
  await button(page, 'Reporter la livraison').click();
  await text(page, 'Date de report').waitFor();

  const date = visible(page.getByPlaceholder('Date de report'));
  await date.click();
  // letters and an impossible first digit of the month are refused; the slashes come by themselves
  await page.keyboard.type(`1a5/9`);
  assert.equal(await date.inputValue(), '15/');
  await page.keyboard.type(`03${year}7`);
  assert.equal(await date.inputValue(), `15/03/${year}`);
  await visible(page.getByPlaceholder('Motif de report')).fill('Le garage est fermé cette semaine');
  await button(page, 'Confirmer').click();
  await text(page, 'Votre livraison a bien été reportée').waitFor();
  await page.getByTestId('postpone-sheet').getByRole('button', { name: 'Fermer', exact: true }).click();

  await openTab(page, 'Home');
  await text(page, 'Livraisons récentes').waitFor();
  await openTab(page, 'History');
  await historySegment(page, 'Reportées');
  await button(page, 'Pièces de moto').getByText('Reporté', { exact: true }).waitFor();
});

journey('the history shows each segment’s deliveries', signedIn, async ({ page }) => {
  await openTab(page, 'History');
  await text(page, 'Historique des livraisons').waitFor();
  const expectations = [
    ['Livrées', ['Sac de riz 25 kg'], ['Documents administratifs', 'Chaussures de sport', 'Téléphone Samsung']],
    ['En cours', ['Documents administratifs', 'Carton de livres', 'Ordinateur portable'], ['Sac de riz 25 kg', 'Chaussures de sport']],
    ['Refusées', ['Chaussures de sport'], ['Sac de riz 25 kg', 'Documents administratifs']],
    ['Reportées', ['Téléphone Samsung'], ['Sac de riz 25 kg', 'Chaussures de sport']],
    ['Tous', ['Sac de riz 25 kg', 'Documents administratifs', 'Chaussures de sport', 'Téléphone Samsung'], []],
  ];
  for (const [segment, shown, hidden] of expectations) {
    await historySegment(page, segment);
    assert.equal(await visible(page.getByRole('radio', { name: segment, exact: true })).getAttribute('aria-checked'), 'true');
    for (const name of shown) await button(page, name).waitFor();
    for (const name of hidden) assert.equal(await button(page, name).count(), 0, `${name} is not under ${segment}`);
  }
});

journey('a parcel is tracked by its code, and an unknown code clears the timeline', signedIn, async ({ page }) => {
  await openTab(page, 'Suivi');
  await text(page, "Entrez l'identifiant de votre colis pour le suivre.").waitFor();
  const code = visible(page.getByPlaceholder('Identifiant du colis'));
  await code.fill('ORB2AT8PXW');
  await button(page, 'Rechercher').click();
  await text(page, 'Création de livraison').waitFor();
  await text(page, 'Livraison du colis').waitFor();
  assert.equal(await text(page, '...').count(), 3, 'only the creation step is dated');
  assert.equal(await text(page, "Entrez l'identifiant de votre colis pour le suivre.").count(), 0);

  await code.fill('ORB0INCONNU');
  await button(page, 'Rechercher').click();
  await text(page, 'Aucun colis ne correspond à ce code.').waitFor();
  await text(page, "Entrez l'identifiant de votre colis pour le suivre.").waitFor();
  assert.equal(await text(page, 'Création de livraison').count(), 0);
});
