/*
 * Walks the sign-up and password-recovery screens in a browser against the running API, and checks
 * what the page shows together with what it leaves in localStorage. The journeys begin at the
 * login screen through openLogin, and the two sign-up ones share fillRegistration. That helper
 * stops at the click on "Continuer", so each caller waits for its own outcome, success or refusal.
 * The successful sign-up also signs in through the API, apart from the page, to prove that the
 * account exists on the server.
 */
import assert from 'node:assert/strict';
import { setupJourneys } from '../fixture.mjs';

const { journey, env, api, audit } = setupJourneys(import.meta.url);

async function openLogin(page) {
  await page.getByText('Commencer', { exact: true }).click();
  await page.getByText('Bienvenue !').waitFor();
}

/**
 * Expects the registration screen to be open or opening. The audit runs on the empty form, before
 * any value is typed.
 */
async function fillRegistration(page, account) {
  await page.getByText('Inscription', { exact: true }).waitFor();
  await audit(page, 'Register');
  await field(page, 'Nom*').fill(account.nom);
  await field(page, 'Prenoms*').fill(account.prenoms);
  await field(page, 'Adresse e-mail*').fill(account.email);
  await field(page, '0707070707').fill(account.phone);
  // Two fields share this placeholder, so their order in the page tells them apart; both get the
  // same password.
  await field(page, '************').nth(0).fill(account.password);
  await field(page, '************').nth(1).fill(account.password);
  await page.getByRole('button', { name: 'Continuer' }).click();
}

// Screens beneath the current one stay in the page, hidden: act on the visible one.
const field = (page, placeholder) => page.getByPlaceholder(placeholder).filter({ visible: true });

/**
 * The key goes in as an argument because the callback runs inside the page and cannot see this
 * scope. A key that was not stored gives null, which the assertions below rely on.
 */
const storedValue = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);

journey('a new customer registers in two steps and lands on Home', async ({ page }) => {
  // The time in the address makes it new on every run, so the server does not refuse it as already
  // used.
  const account = {
    nom: 'Diallo',
    prenoms: 'Mariam',
    email: `mariam.${Date.now()}@orbeko.ci`,
    phone: '0708091011',
    password: 'Bienvenue2025',
  };
  await openLogin(page);
  await page.getByText("S'inscrire ?").click();
  await fillRegistration(page, account);

  await page.getByText('Inscription réussie').waitFor();
  await page.getByText('Adresse Principale').waitFor();
  await page.getByText('Adjamé', { exact: true }).waitFor();
  await audit(page, 'Hood after the first registration step');
  // Between the two steps the id waits under userIdPre; userId, which marks a signed-in customer,
  // must stay empty until a neighbourhood is chosen.
  const pendingId = await storedValue(page, 'userIdPre');
  assert.match(pendingId ?? '', /^\d+$/);
  assert.equal(await storedValue(page, 'userId'), null, 'not signed in after the first step');
  assert.equal(await storedValue(page, 'email'), account.email);

  // The search ignores accents and case.
  await field(page, 'Rechercher...').fill('ADJAME');
  await page.getByText('Adjamé', { exact: true }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  assert.equal(await storedValue(page, 'userId'), pendingId);

  const answer = await api('auth/login', { email: account.email, password: account.password });
  assert.equal(answer.success, true, 'the new account signs in');
  // localStorage holds text, so the id from the answer is turned into text before the two are
  // compared.
  assert.equal(String(answer.user.id_user), pendingId);
  assert.equal(answer.user.id_type, 8);
  // Joining every stored value finds the password under any key, even inside a longer text.
  const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
  assert.ok(!stored.includes(account.password), 'the password is not kept in the browser');
});

journey(
  'registering with an address already in use shows the server’s message',
  async ({ page }) => {
    await openLogin(page);
    await page.getByText("S'inscrire ?").click();
    await fillRegistration(page, {
      nom: 'Kouadio',
      prenoms: 'Jean',
      email: env.demoEmail,
      phone: '0102030405',
      password: 'Bienvenue2025',
    });
    await page.getByText('Un compte existe déjà avec cette adresse e-mail.').waitFor();
    // The refused form keeps what was typed, and no pending id is stored for it.
    assert.equal(await field(page, 'Nom*').inputValue(), 'Kouadio');
    assert.equal(await storedValue(page, 'userIdPre'), null);
  },
);

journey(
  'a password-recovery request shows the server’s message and returns to the login screen',
  async ({ page }) => {
    await openLogin(page);
    await page.getByText('Mot de passe oublié ?').click();
    await page.getByText('Récupération de mot de passe').waitFor();
    await audit(page, 'PasswordRecovery');
    await field(page, 'Adresse e-mail*').fill(env.demoEmail);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick answer.
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/auth/forgot-password'));
    await page.getByRole('button', { name: 'Envoyer' }).click();
    const { message } = await (await answer).json();
    assert.equal(message, `Un lien de réinitialisation a été envoyé à ${env.demoEmail}.`);
    // Shown as the server sent it, over the login screen.
    await page.getByText(message, { exact: true }).waitFor();
    await page.getByText('Récupération de mot de passe').waitFor({ state: 'hidden' });
    assert.equal(new URL(page.url()).pathname, '/connexion');
    // Counting just the visible greeting proves that login is the screen on top, and is there
    // once.
    assert.equal(await page.getByText('Bienvenue !').filter({ visible: true }).count(), 1);
  },
);

journey(
  'a password-recovery request for an unknown address shows the server’s error and stays',
  async ({ page }) => {
    await openLogin(page);
    await page.getByText('Mot de passe oublié ?').click();
    await field(page, 'Adresse e-mail*').fill('personne@orbeko.ci');
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await page.getByText('Aucun compte n’est associé à cette adresse e-mail.').waitFor();
    assert.equal(await field(page, 'Adresse e-mail*').inputValue(), 'personne@orbeko.ci');
    // The recovery title still showing means the error did not send the customer back to login.
    await page.getByText('Récupération de mot de passe').waitFor();
  },
);
