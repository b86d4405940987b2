/*
 * Checks the tab bar of a signed-in user: which tab opens first, how the unlabelled centre tab is
 * named, and that each tab switches the screen and the selection. One table pairs each tab with
 * the texts its screen may show, and two helpers turn an entry into a tab to click and a screen to
 * wait for.
 */
import assert from 'node:assert/strict';
import { setupJourneys } from '../fixture.mjs';

const { journey, demoUserId, audit } = setupJourneys(import.meta.url);

// What each tab shows: the placeholder with its route name, or the built screen's title.
const TABS = [
  { tab: 'Home', shows: ['Home', 'Livraisons récentes'] },
  { tab: 'History', shows: ['History', 'Historique des livraisons'] },
  { tab: 2, shows: ['Create', 'Créer une livraison'] },
  { tab: 'Suivi', shows: ['Suivi', 'Suivis de colis'] },
  { tab: 'Profil', shows: ['Profile'] },
];

/**
 * A number is a zero-based position, for the tab without a visible label: 2 is the third of five.
 * A string is looked up as the accessible name.
 */
const tabLocator = (page, tab) =>
  typeof tab === 'number' ? page.getByRole('tab').nth(tab) : page.getByRole('tab', { name: tab });

/** A visible text of the screen itself, not a tab label. */
async function screenShows(page, texts) {
  // Leaves out elements inside a tab; otherwise the label "Home" in the bar would pass for the
  // Home screen itself.
  const candidates = texts.map((t) =>
    page.getByText(t, { exact: true }).and(page.locator(':not([role="tab"] *)')),
  );
  // Any one of the texts is enough. first() is needed because waitFor fails when several elements
  // match, as when two of the texts show together.
  await candidates
    .reduce((a, b) => a.or(b))
    .filter({ visible: true })
    .first()
    .waitFor();
}

journey(
  'a stored user opens the tab bar on Home',
  { storage: async () => ({ userId: await demoUserId() }) },
  async ({ page }) => {
    await page.getByRole('tab').first().waitFor();
    assert.equal(await page.getByRole('tab').count(), 5);
    for (const label of ['Home', 'History', 'Suivi', 'Profil']) {
      await tabLocator(page, label).waitFor();
    }
    assert.equal(await tabLocator(page, 'Home').getAttribute('aria-selected'), 'true');
    await screenShows(page, TABS[0].shows);
    assert.equal(await page.getByText('Créez vos commandes en quelques clics').count(), 0);
  },
);

journey(
  'the centre tab has no label but an accessible name',
  { storage: async () => ({ userId: await demoUserId() }) },
  async ({ page }) => {
    const centre = tabLocator(page, 2);
    await centre.waitFor();
    // Only letters are ruled out, so an icon drawn as a character of a font does not fail the
    // check.
    assert.doesNotMatch(await centre.innerText(), /[A-Za-zÀ-ÿ]/, 'no visible label');
    assert.ok((await centre.getAttribute('aria-label'))?.trim(), 'an accessibility label');
  },
);

journey(
  'the five tabs switch',
  { storage: async () => ({ userId: await demoUserId() }) },
  async ({ page }) => {
    await page.getByRole('tab').first().waitFor();
    // Forward through every tab, then back to the first.
    for (const { tab, shows } of [...TABS.slice(1), TABS[0]]) {
      await tabLocator(page, tab).click();
      await screenShows(page, shows);
      await audit(page, `tab ${shows[0]}`);
      assert.equal(
        await tabLocator(page, tab).getAttribute('aria-selected'),
        'true',
        `tab ${tab} selected`,
      );
      const selected = await page.getByRole('tab', { selected: true }).count();
      assert.equal(selected, 1, 'only one tab selected');
      // Everything but letters is stripped, so icon characters drop out and the centre tab gives
      // an empty string.
      const labels = await page
        .getByRole('tab')
        .evaluateAll((tabs) => tabs.map((t) => t.innerText.replace(/[^\p{L}]/gu, '')));
      assert.deepEqual(
        labels,
        ['Home', 'History', '', 'Suivi', 'Profil'],
        `tab labels while on ${shows[0]}`,
      );
    }
  },
);
