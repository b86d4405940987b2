/*
 * Takes the login form through its outcomes: accepted, refused, and accepted with a registration
 * still to finish. The journeys share one helper that goes from the start screen to the submitted
 * form, then each waits for its own result. Success is proved by the tab bar and by a stored user
 * id equal to the one the API returns; refusal by a message, no tab bar and no stored id.
 */
import assert from 'node:assert/strict';
import { setupJourneys } from '../fixture.mjs';

const { journey, env, api, audit } = setupJourneys(import.meta.url);
const SAMPLE_PASSWORD = () => env.demoPassword;

/**
 * Returns right after submitting, without waiting for a result, because the next screen differs by
 * account. Callers must wait for their own outcome before they check anything.
 */
async function signIn(page, email, password) {
  await page.getByText('Commencer', { exact: true }).click();
  await page.getByText('Bienvenue !').waitFor();
  await audit(page, 'Login');
  await page.getByPlaceholder('Adresse e-mail*').fill(email);
  await page.getByPlaceholder('************').fill(password);
  await page.getByText('Connexion', { exact: true }).click();
}

journey('the demo customer signs in from the start screen', async ({ page }) => {
  await signIn(page, env.demoEmail, env.demoPassword);
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  await audit(page, 'Home after signing in');
  // The expected id comes from a separate login through the API. It is turned into a string
  // because localStorage holds only strings.
  const answer = await api('auth/login', { email: env.demoEmail, password: env.demoPassword });
  assert.equal(
    await page.evaluate(() => localStorage.getItem('userId')),
    String(answer.user.id_user),
  );
  assert.equal(await page.evaluate(() => localStorage.getItem('email')), env.demoEmail);
});

journey(
  'a wrong password shows the server’s message and keeps the login screen',
  async ({ page }) => {
    await signIn(page, env.demoEmail, 'pas-le-bon');
    await page.getByText('Adresse e-mail ou mot de passe incorrect.').waitFor();
    await audit(page, 'Login with the server’s message');
    // count() answers at once, so it proves something only after the wait for the message above.
    assert.equal(await page.getByRole('tab').count(), 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('userId')), null);
  },
);

journey('an account of another type is refused', async ({ page }) => {
  await signIn(page, 'livreur@orbeko.ci', SAMPLE_PASSWORD());
  await page.getByText('Veuillez vérifier vos identifiants.').waitFor();
  assert.equal(await page.getByRole('tab').count(), 0);
  assert.equal(await page.evaluate(() => localStorage.getItem('userId')), null);
});

journey('an unfinished registration is completed by picking a locality', async ({ page }) => {
  const email = 'inscription@orbeko.ci';
  await signIn(page, email, SAMPLE_PASSWORD());
  await page.getByText('Adresse Principale').waitFor();
  // Waiting for one locality makes sure the list has loaded before the audit looks at it.
  await page.getByText('Adjamé', { exact: true }).waitFor();
  await audit(page, 'Hood completing a registration');
  // Part of the name in lower case is enough to bring up Yopougon.
  await page.getByPlaceholder('Rechercher...').fill('yopou');
  await page.getByText('Yopougon', { exact: true }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  const answer = await api('auth/login', { email, password: SAMPLE_PASSWORD() });
  assert.equal(answer.success, true, 'the server now has a complete account');
  assert.equal(answer.user.id_type, 8);
  assert.equal(
    await page.evaluate(() => localStorage.getItem('userId')),
    String(answer.user.id_user),
  );
});
