/*
 * Takes customers through the profile: editing the account, choosing a language, logging out in
 * one or two tabs, and deleting the account. Journeys that change or delete an account first
 * create one through the API and sign in on the screen; the others start with the demo user's id
 * already in storage. Results are read on the screen and, where it matters, in localStorage or by
 * a new login, because a screen can look right while the server or the storage disagrees.
 */
import assert from 'node:assert/strict';
import { setupJourneys } from '../fixture.mjs';

const { journey, env, api, demoUserId, audit } = setupJourneys(import.meta.url);

const PASSWORD = 'Bienvenue2025';

// Screens beneath the current one stay in the page, hidden: act on the visible one.
const visible = (locator) => locator.filter({ visible: true });
const field = (page, placeholder) => visible(page.getByPlaceholder(placeholder));
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));
const text = (page, value) => visible(page.getByText(value, { exact: true }));

/**
 * The function runs in the browser and cannot see the test's variables, so the key is passed as an
 * argument. A missing key gives null.
 */
const storedValue = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);

/** A complete customer account of its own, so a journey may change or delete it. */
async function freshCustomer(tag) {
  // The time in the address makes it new on each run, so the registration does not meet an account
  // left by an earlier one.
  const account = {
    nom: 'Traoré',
    prenoms: 'Fatou',
    email: `fatou.${tag}.${Date.now()}@orbeko.ci`,
    contact: '0708091011',
    password: PASSWORD,
  };
  const step1 = await api('auth/register-step1', account);
  assert.equal(step1.success, true, 'the account is created');
  const localities = await (await fetch(`${env.apiUrl}/api/localites`)).json();
  // Needs the id given by the first step, hence the check before it. The locality is the first the
  // server lists, so no id is fixed here.
  const step2 = await api('auth/register-step2', {
    id_type: '8',
    id_user: String(step1.id_user),
    id_localite: String(localities[0].id_localite),
  });
  assert.equal(step2.success, true, 'the registration is completed');
  return account;
}

/** Signs in from the start screen, submitting with Enter from the password field. */
async function signIn(page, email, password) {
  // Expects the start screen. After a logout or a deletion the app is already on the login screen,
  // where the fields are filled directly.
  await page.getByText('Commencer', { exact: true }).click();
  await field(page, 'Adresse e-mail*').fill(email);
  await field(page, 'Adresse e-mail*').press('Enter');
  await field(page, '************').fill(password);
  await field(page, '************').press('Enter');
}

async function openProfile(page) {
  // The name is matched as a part of the label, so "Profil" also finds the English "Profile" and
  // this works in both languages.
  await page.getByRole('tab', { name: 'Profil' }).click();
  // the page's title; in English the tab's label reads the same
  await text(page, 'Profile').first().waitFor();
}

journey('the account edit is saved and shows on the profile', async ({ page }) => {
  const account = await freshCustomer('edit');
  await signIn(page, account.email, account.password);
  await openProfile(page);
  await text(page, 'Traoré Fatou').waitFor();
  // The initials put the first name before the family name, the reverse of the line above: Traoré
  // Fatou gives FT, and later Koné Mariam gives MK.
  await text(page, 'FT').waitFor();
  await audit(page, 'profile');

  await button(page, 'Informations du compte').click();
  assert.equal(await field(page, 'Nom*').inputValue(), 'Traoré');
  await audit(page, 'account');
  assert.equal(await field(page, 'Adresse e-mail*').inputValue(), account.email);
  // Changes the first name alone and keeps the tag and the time, so the new address is as unique
  // as the old: fatou.edit.17… becomes mariam.edit.17….
  const email = account.email.replace('fatou', 'mariam');
  await field(page, 'Nom*').fill('Koné');
  await field(page, 'Prenoms*').fill('Mariam');
  await field(page, 'Adresse e-mail*').fill(email);
  await field(page, '0707070707').fill('0101010101');
  await button(page, 'Enregistrer les modifications').click();

  await page.getByText('Mise à jour éffectuée avec succès.').waitFor();
  await text(page, 'Koné Mariam').waitFor();
  await text(page, 'MK').waitFor();
  await text(page, email).waitFor();
  // The device keeps under "phone" what the server calls "contact".
  assert.equal(await storedValue(page, 'phone'), '0101010101');

  // Signs in apart from the page: the profile could show the new values from the device even if
  // the server had not saved them.
  const answer = await api('auth/login', { email, password: account.password });
  assert.equal(answer.success, true, 'the server has the new address');
  assert.equal(answer.user.nom, 'Koné');
  assert.equal(answer.user.contact, '0101010101');
});

journey(
  'English is chosen on the language screen and kept after a reload',
  { storage: async () => ({ userId: await demoUserId() }) },
  async ({ page }) => {
    await openProfile(page);
    await text(page, 'Paramètres').waitFor();
    // The button's name ends with the current language's code, so this also checks that the app
    // starts in French.
    await button(page, "Langue de l'application, FR").click();
    await text(page, 'Choisissez votre langue').waitFor();
    await audit(page, 'language');
    await visible(page.getByRole('radio', { name: 'English' })).click();
    await text(page, 'Select your language').waitFor();
    assert.equal(
      await visible(page.getByRole('radio', { name: 'English' })).getAttribute('aria-checked'),
      'true',
    );
    // Both choices are read, so a screen that marked the two at once would fail.
    assert.equal(
      await visible(page.getByRole('radio', { name: 'Français' })).getAttribute('aria-checked'),
      'false',
    );

    // The back control speaks English too.
    await button(page, 'Back').click();
    for (const label of ['Settings', 'Account Information', 'Logout'])
      await text(page, label).waitFor();

    // The reload drops what the page held in memory, so English can only come back from storage.
    await page.reload();
    await openProfile(page);
    for (const label of ['Settings', 'Account Information', 'Logout'])
      await text(page, label).waitFor();
    assert.equal(await storedValue(page, 'APP_LANG'), 'en');
  },
);

journey(
  'logging out forgets the user and lands on the login screen',
  {
    // Fills in personal values as a real sign-in would leave them, so that the logout has
    // something to erase.
    storage: async () => ({
      userId: await demoUserId(),
      nom: 'Kouassi',
      prenoms: 'Aya Marie',
      email: env.demoEmail,
      photo: '',
      place: '2',
    }),
  },
  async ({ page }) => {
    await openProfile(page);
    await text(page, 'Kouassi Aya Marie').waitFor();
    await button(page, 'Déconnexion').click();
    await text(page, 'Voulez-vous vraiment vous déconnectez ?').waitFor();
    await audit(page, 'logout confirmation sheet');
    await button(page, 'Confirmer').click();

    await page.getByText('Vous êtes déconnecté avec succès').waitFor();
    await text(page, 'Bienvenue !').waitFor();
    assert.equal(await page.getByRole('tab').count(), 0);
    const keys = await page.evaluate(() => Object.keys(localStorage));
    // Compares the whole list of keys, so a personal value left under any name fails, even one
    // added later.
    assert.deepEqual(keys, ['APP_LANG'], 'only the language choice stays');

    // A reload keeps the login screen, still signed out.
    await page.reload();
    // The title is awaited first because count does not wait: read too early, it would find no
    // tabs on a page not yet drawn.
    await text(page, 'Bienvenue !').waitFor();
    assert.equal(await page.getByRole('tab').count(), 0);
  },
);

journey(
  'logging out in one tab returns the other tab to the login screen',
  { storage: async () => ({ userId: await demoUserId(), nom: 'Kouassi', prenoms: 'Aya' }) },
  async ({ page, context }) => {
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    // A page of the same context shares its localStorage, which is how the two tabs come to be one
    // signed-in user.
    const other = await context.newPage();
    await other.goto(page.url());
    // The other tab must be seen signed in before the logout, or finding it on the login screen
    // later would prove nothing.
    await visible(other.getByText('Livraisons récentes', { exact: true })).waitFor();

    await openProfile(page);
    await button(page, 'Déconnexion').click();
    await button(page, 'Confirmer').click();
    await text(page, 'Bienvenue !').waitFor();

    // Nothing is tapped or reloaded in this tab: it has to notice the logout by itself.
    await text(other, 'Bienvenue !').waitFor();
    assert.equal(await other.getByRole('tab').count(), 0, 'no tab bar left in the other tab');
    assert.equal(await visible(other.getByText('Livraisons récentes')).count(), 0);
  },
);

journey('a deleted account can no longer sign in', async ({ page }) => {
  // An account of its own, since deleting the demo user would break the journeys that start from
  // it.
  const account = await freshCustomer('delete');
  await signIn(page, account.email, account.password);
  await openProfile(page);
  await button(page, 'Suppression de compte').click();
  await text(page, 'Voulez-vous vraiment supprimer votre compte ?').waitFor();
  await audit(page, 'account deletion confirmation sheet');
  await button(page, 'Confirmer').click();

  await page.getByText('Votre compte à été supprimé.').waitFor();
  await text(page, 'Bienvenue !').waitFor();
  assert.equal(await storedValue(page, 'userId'), null);

  // The right password is used, so the refusal comes from the deletion and not from a typing
  // error.
  await field(page, 'Adresse e-mail*').fill(account.email);
  await field(page, '************').fill(account.password);
  await button(page, 'Connexion').click();
  await page.getByText('Adresse e-mail ou mot de passe incorrect.').waitFor();
  assert.equal(await page.getByRole('tab').count(), 0);
});
