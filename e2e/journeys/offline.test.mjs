import assert from 'node:assert/strict';
import { setupJourneys } from '../fixture.mjs';

const { journey, env, audit } = setupJourneys(import.meta.url);

journey('an unreachable server shows the generic message and keeps the login screen', async ({ page }) => {
  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  await page.getByText('Commencer', { exact: true }).click();
  await page.getByPlaceholder('Adresse e-mail*').fill(env.demoEmail);
  await page.getByPlaceholder('************').fill(env.demoPassword);
  await page.getByText('Connexion', { exact: true }).click();
  await page.getByText('Un problème est survenu. veuillez réessayer svp !').waitFor();
  await audit(page, 'Login with the failure toast');
  assert.equal(await page.getByRole('tab').count(), 0);
});
