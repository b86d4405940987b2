/*
 * Checks that a visitor with nothing stored gets the start screen; the waits come first because
 * count() and the localStorage read answer at once.
 */
import assert from 'node:assert/strict';
import { setupJourneys } from '../fixture.mjs';

const { journey, audit } = setupJourneys(import.meta.url);

journey('a new visitor sees the start screen', async ({ page }) => {
  await page.getByText('Créez vos commandes en quelques clics').waitFor();
  await page.getByText('Commencer', { exact: true }).waitFor();
  await audit(page, 'Start');
  assert.equal(await page.getByRole('tab').count(), 0, 'no tab bar before signing in');
  assert.equal(await page.evaluate(() => localStorage.getItem('userId')), null);
});
