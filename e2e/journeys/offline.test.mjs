import assert from 'node:assert/strict';
import { setupJourneys } from '../fixture.mjs';

const { journey, env, audit } = setupJourneys(import.meta.url);

journey(
  'an unreachable server shows the generic message and keeps the login screen',
  async ({ page }) => {
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await page.getByText('Commencer', { exact: true }).click();
    await page.getByPlaceholder('Adresse e-mail*').fill(env.demoEmail);
    await page.getByPlaceholder('************').fill(env.demoPassword);
    await page.getByText('Connexion', { exact: true }).click();
    await page.getByText('Un problème est survenu. veuillez réessayer svp !').waitFor();
    await audit(page, 'Login with the failure toast');
    assert.equal(await page.getByRole('tab').count(), 0);
  },
);

journey(
  'a registration without a server shows the generic message and its own at once, the newest above',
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

    const generic = page.getByRole('alert').filter({
      hasText: 'Un problème est survenu. veuillez réessayer svp !',
    });
    const own = page.getByRole('alert').filter({
      hasText: 'Une erreur s’est produite, veuillez réessayer.',
    });
    await generic.waitFor();
    await own.waitFor();
    // Read once the toasts have come to rest: a loaded machine may still be sliding them in.
    const order = async () => {
      const [genericBox, ownBox] = [await generic.boundingBox(), await own.boundingBox()];
      return ownBox.y < genericBox.y;
    };
    const started = Date.now();
    while (!(await order()) && Date.now() - started < 5000) await page.waitForTimeout(100);
    assert.ok(await order(), 'the newest shows above the older one');
    await audit(page, 'Registration with two toasts');
  },
);
