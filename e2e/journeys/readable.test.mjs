// Every screen readable for everyone: whole texts at 200 % zoom and in a 320 px wide window
// (a screenshot of each kept under e2e/artifacts/readable/), and, with more contrast asked,
// no colour-contrast finding of the accessibility audit.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { ARTIFACTS, setupJourneys } from '../fixture.mjs';

const { journey, env, demoUserId, audit } = setupJourneys(import.meta.url);

const SHOTS = path.join(ARTIFACTS, 'readable');
const PHONE = { width: 390, height: 844 };
const signedIn = async () => ({ userId: await demoUserId(), nom: 'Kouassi', prenoms: 'Aya' });

const visible = (locator) => locator.filter({ visible: true });
const text = (page, value) => visible(page.getByText(value, { exact: true }));

// Each screen by its address and a text it shows once drawn. The welcome slides have no address
// of their own (they follow a completed registration): the Jest checks draw them.
const SIGNED_OUT = [
  ['start', '/', 'Créez vos commandes en quelques clics'],
  ['login', '/connexion', 'Bienvenue !'],
  ['registration', '/inscription', 'Rejoignez la plateforme Orbeko en quelques étapes.'],
  ['password recovery', '/mot-de-passe-oublie', 'Envoyer'],
  ['role', '/inscription/role', 'Expéditeur'],
  ['neighbourhood', '/inscription/quartier', 'Adresse Principale'],
];
const SIGNED_IN = [
  ['home', '/accueil', 'Livraisons récentes'],
  ['history', '/historique', 'Historique des livraisons'],
  ['new delivery', '/nouvelle-livraison', 'Entrer les détails de votre livraison'],
  ['tracking', '/suivi', 'Suivis de colis'],
  ['profile', '/profil', 'Paramètres'],
  ['language', '/profil/langue', 'Choisissez votre langue'],
];

// The texts waited for, as the English interface shows them: its labels are the longer ones.
const ENGLISH = {
  'Créez vos commandes en quelques clics': 'Create your orders in a few clicks',
  'Bienvenue !': 'Welcome!',
  'Rejoignez la plateforme Orbeko en quelques étapes.': 'Join the Orbeko platform in a few steps.',
  Envoyer: 'Send',
  Expéditeur: 'Sender',
  'Adresse Principale': 'Main address',
  'Livraisons récentes': 'Recent deliveries',
  'Historique des livraisons': 'Delivery history',
  'Entrer les détails de votre livraison': 'Enter the details of your delivery',
  'Suivis de colis': 'Parcel tracking',
  Paramètres: 'Settings',
  'Choisissez votre langue': 'Select your language',
  'Informations sur le colis': 'Parcel information',
  'Informations du compte': 'Account Information',
  'Enregistrer les modifications': 'Save changes',
};
const inLanguage = (page, value) => (page.english ? ENGLISH[value] : value);

/** Screens reached by a tap rather than an address: the details sheet and the account page. */
const REACHED = [
  [
    'details sheet',
    '/accueil',
    async (page) => {
      await text(page, inLanguage(page, 'Livraisons récentes')).waitFor();
      await visible(page.getByRole('button', { name: /^Pagnes wax et robe / })).click();
      await text(page, inLanguage(page, 'Informations sur le colis')).waitFor();
    },
  ],
  [
    'account',
    '/profil',
    async (page) => {
      const account = inLanguage(page, 'Informations du compte');
      await visible(page.getByRole('button', { name: account })).click();
      const save = inLanguage(page, 'Enregistrer les modifications');
      await visible(page.getByRole('button', { name: save })).waitFor();
    },
  ],
];

/** The texts drawn in a box too small for them: their scroll size exceeds the box. */
function cutTexts(page) {
  return page.evaluate(() => {
    const cut = [];
    const boxes = new Set();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent.trim()) continue;
      let box = node.parentElement;
      // A text inside a text is laid out by the outer one.
      while (box && getComputedStyle(box).display.startsWith('inline')) box = box.parentElement;
      if (!box || boxes.has(box)) continue;
      boxes.add(box);
      if (box.closest('[aria-hidden="true"]')) continue;
      if (!box.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const { width, height } = box.getBoundingClientRect();
      if (width === 0 || height === 0) continue;
      if (box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1) {
        cut.push(
          `${JSON.stringify(box.innerText.slice(0, 60))}: ${box.scrollWidth}×${box.scrollHeight} in ${box.clientWidth}×${box.clientHeight}`,
        );
      }
    }
    return cut;
  });
}

async function shoot(page, name) {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name.replace(/\W+/g, '-')}.png`) });
}

/** Audits each screen with colour contrast failing, and gives every failure found. */
async function contrastFailures(page, screens) {
  const failures = [];
  for (const [name, address, shown] of screens) {
    await page.goto(`${env.webUrl}${address}`);
    if (typeof shown === 'function') await shown(page);
    else await text(page, shown).waitFor();
    await audit(page, `more contrast: ${name}`, { contrast: true }).catch((error) =>
      failures.push(error.message),
    );
  }
  return failures;
}

/** Opens each screen and checks its texts; `zoomed` resizes the window as a 200 % zoom does. */
async function everyScreen(page, screens, mode, zoomed) {
  const found = [];
  for (const [name, address, shown] of screens) {
    if (zoomed) await page.setViewportSize(PHONE);
    await page.goto(`${env.webUrl}${address}`);
    if (typeof shown === 'function') await shown(page);
    else await text(page, inLanguage(page, shown)).waitFor();
    // Zooming in halves the window in page pixels: the texts keep their size in a smaller window.
    if (zoomed) await page.setViewportSize({ width: PHONE.width / 2, height: PHONE.height / 2 });
    await page.waitForTimeout(300);
    await shoot(page, `${mode}--${name}`);
    for (const line of await cutTexts(page)) found.push(`${name}: ${line}`);
  }
  return found;
}

for (const [mode, options, zoomed, english] of [
  ['320px', { viewport: { width: 320, height: 568 } }, false, false],
  ['zoom-200', { viewport: PHONE }, true, false],
  ['zoom-200-english', { viewport: PHONE }, true, true],
]) {
  const language = english ? { APP_LANG: 'en' } : {};
  journey(
    `${mode}: every signed-out screen shows its texts whole`,
    { ...options, storage: language },
    async ({ page }) => {
      page.english = english;
      assert.deepEqual(await everyScreen(page, SIGNED_OUT, mode, zoomed), []);
    },
  );

  journey(
    `${mode}: every signed-in screen and sheet shows its texts whole`,
    { ...options, storage: async () => ({ ...(await signedIn()), ...language }) },
    async ({ page }) => {
      page.english = english;
      const found = await everyScreen(page, [...SIGNED_IN, ...REACHED], mode, zoomed);
      assert.deepEqual(found, []);
    },
  );
}

journey(
  'with more contrast asked, no screen has a colour-contrast finding',
  { contrast: 'more', storage: signedIn },
  async ({ page }) => {
    assert.equal(
      await page.evaluate(() => matchMedia('(prefers-contrast: more)').matches),
      true,
      'the browser asks for more contrast',
    );
    assert.deepEqual(await contrastFailures(page, [...SIGNED_IN, ...REACHED]), []);
  },
);

journey(
  'with more contrast asked, no signed-out screen has a colour-contrast finding',
  { contrast: 'more' },
  async ({ page }) => {
    assert.deepEqual(await contrastFailures(page, SIGNED_OUT), []);
  },
);
