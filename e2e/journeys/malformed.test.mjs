/*
 * Replaces chosen API answers with wrongly typed ones and checks that the screens stay up and that
 * bad values are neither stored nor sent. Each journey sets its routes before it signs in, since
 * the app may ask as soon as the button is pressed.
 */
import assert from 'node:assert/strict';
import { setupJourneys } from '../fixture.mjs';

const { journey, env } = setupJourneys(import.meta.url);

// A broken or hostile server: the app keeps drawing and stores only real texts.
const answer = (json) => (route) =>
  route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(json) });

journey('a refusal whose message is an object keeps the login screen', async ({ page }) => {
  await page.route('**/api/auth/login', answer({ success: false, message: { fr: 'Refusé' } }));
  await page.getByText('Commencer', { exact: true }).click();
  await page.getByPlaceholder('Adresse e-mail*').fill(env.demoEmail);
  await page.getByPlaceholder('************').fill(env.demoPassword);
  // Starts waiting before the click, as a request sent at once would otherwise be missed.
  const answered = page.waitForRequest('**/api/auth/login');
  await page.getByText('Connexion', { exact: true }).click();
  await answered;
  await page.getByText('Bienvenue !').waitFor();
  assert.equal(await page.getByText('Une erreur inattendue').count(), 0);
  const stored = await page.evaluate(() => ({ ...localStorage }));
  assert.equal(stored.userId, undefined, 'nobody is signed in');
  // Storage turns every value into text, so an object saved by mistake reads "[object Object]" and
  // a missing value "undefined".
  assert.ok(
    !Object.values(stored).some((value) => /\[object|undefined/.test(value)),
    JSON.stringify(stored),
  );
});

journey(
  'a locality list with null items, object names and missing ids draws what it can and sends real ids',
  async ({ page }) => {
    // With this answer the sign-in leads to the address screen, and the 17 must come back in the
    // form sent from there.
    await page.route('**/api/auth/login', answer({ success: false, data: '1', id_user: 17 }));
    await page.route(
      '**/api/localites',
      answer([
        null,
        'Cocody',
        { id_localite: { id: 1 }, libelle: 'Objet' },
        { id_localite: 3, libelle: { nom: 'Marcory' } },
        { id_localite: 4, libelle: 'Yopougon', quartiers: 'aucun' },
      ]),
    );
    let sent;
    await page.route('**/api/auth/register-step2', async (route) => {
      sent = route.request().postData();
      await answer({ success: false, message: { fr: 'Non' } })(route);
    });
    await page.getByText('Commencer', { exact: true }).click();
    await page.getByPlaceholder('Adresse e-mail*').fill(env.demoEmail);
    await page.getByPlaceholder('************').fill(env.demoPassword);
    await page.getByText('Connexion', { exact: true }).click();
    await page.getByText('Adresse Principale').waitFor();

    // Of the five items this one alone has both a plain id and a text for a name, though its
    // quartiers is a text instead of a list.
    await page.getByText('Yopougon', { exact: true }).click();
    await page
      .getByText('Une erreur s’est produite, veuillez réessayer.')
      .waitFor({ timeout: 10_000 });
    // In a multipart body a blank line parts the field's name from its value. If nothing was sent,
    // the empty text fails the match.
    assert.match(sent ?? '', /name="id_user"\r\n\r\n17\r\n/);
    assert.match(sent ?? '', /name="id_localite"\r\n\r\n4\r\n/);
    assert.equal(await page.getByText('Objet').count(), 0);
    assert.equal(await page.getByText('Une erreur inattendue').count(), 0);
  },
);
