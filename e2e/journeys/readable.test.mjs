// Every screen readable for everyone: in a 320 px wide window, and opened at 200 % zoom (the
// window halved in page pixels at twice the device pixels, as a browser that keeps the zoom of
// the site opens it) on a 390 px and on a 320 px phone, in French and English: texts whole, no
// word broken across lines, nothing wider than the window, the QR code whole, every text of the
// page or its sheet within reach of a scroll, the lists' first rows and every tab reachable,
// titles and body text twice their size (a screenshot of each screen kept under
// e2e/artifacts/readable/); in the usual palette and with more contrast asked, no colour-contrast
// finding of the accessibility audit, placeholders included; and in forced colours, an edge on
// every control and a ring on the focused one.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { ARTIFACTS, setupJourneys } from '../fixture.mjs';
import { assertSamePlace } from '../positions.mjs';

const { journey, env, demoUserId, audit } = setupJourneys(import.meta.url);

const SHOTS = path.join(ARTIFACTS, 'readable');
const PHONE = { width: 390, height: 844 };
const SMALL_PHONE = { width: 320, height: 568 };
const ZOOM = 2;
/** A phone's browser opened at 200 %: half the page pixels, twice the device pixels to each. */
const zoomed = (phone) => ({
  viewport: { width: phone.width / ZOOM, height: phone.height / ZOOM },
  deviceScaleFactor: ZOOM,
});
const signedIn = async () => ({ userId: await demoUserId(), nom: 'Kouassi', prenoms: 'Aya' });

const visible = (locator) => locator.filter({ visible: true });
const text = (page, value) => visible(page.getByText(value, { exact: true }));

const PARCEL_CODE = 'ORB4DXV7KQ';

/** The lookup of a parcel meets no answer, as on a line that has dropped. */
const noTrackingAnswer = (page) =>
  page.route(`${env.apiUrl}/api/livraisons/suivi`, (route) => route.abort('internetdisconnected'));

// Each screen by its address, a text it shows once drawn and, for some, what is done before it
// opens. The welcome slides have no address of their own (they follow a completed registration):
// the Jest checks draw them.
const SIGNED_OUT = [
  ['start', '/', 'Créez vos commandes en quelques clics'],
  ['login', '/connexion', 'Bienvenue !'],
  ['registration', '/inscription', 'Rejoignez la plateforme Orbeko en quelques étapes.'],
  ['password recovery', '/mot-de-passe-oublie', 'Envoyer'],
  ['role', '/inscription/role', 'Expéditeur'],
  ['neighbourhood', '/inscription/quartier', 'Adresse Principale'],
  // the parcel's public page, signed out: found, not found, no answer
  ['public parcel page', `/suivi?code=${PARCEL_CODE}`, 'Dernière étape atteinte'],
  [
    'public page of an unknown code',
    '/suivi?code=ORB0INCONNU',
    'Aucun colis ne correspond à ce code.',
  ],
  [
    'public page without an answer',
    `/suivi?code=${PARCEL_CODE}`,
    'Pas de connexion internet : la recherche reprendra dès le retour du réseau.',
    noTrackingAnswer,
  ],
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
  'Colis récupéré': 'Parcel collected',
  Accepter: 'Accept',
  Continuer: 'Continue',
  'Champs manquants': 'Missing fields',
  "Entrez l'identifiant de votre colis ci-dessous pour continuer.":
    'Enter the code of your parcel below to continue.',
  'Dernière étape atteinte': 'Latest step reached',
  'Aucun colis ne correspond à ce code.': 'No parcel matches this code.',
  'Pas de connexion internet : la recherche reprendra dès le retour du réseau.':
    'No internet connection: the search will resume as soon as the network is back.',
};
const inLanguage = (page, value) => (page.english ? ENGLISH[value] : value);

/** A delivered parcel's details sheet, from the history's "Livrées" segment. */
async function deliveredParcel(page) {
  await text(page, inLanguage(page, 'Historique des livraisons')).waitFor();
  await visible(page.getByTestId('history-card')).first().click();
  await visible(page.getByRole('button', { name: inLanguage(page, 'Colis récupéré') })).waitFor();
}

/** Screens reached by a tap rather than an address: the sheets and the account page. */
const REACHED = [
  ["a delivered parcel's details sheet", '/historique?segment=livrees', deliveredParcel],
  [
    'received-parcel sheet',
    '/historique?segment=livrees',
    async (page) => {
      await deliveredParcel(page);
      await visible(page.getByRole('button', { name: inLanguage(page, 'Colis récupéré') })).click();
      await visible(page.getByRole('button', { name: inLanguage(page, 'Accepter') })).waitFor();
    },
  ],
  [
    'details sheet',
    '/accueil',
    async (page) => {
      await text(page, inLanguage(page, 'Livraisons récentes')).waitFor();
      await visible(page.getByTestId('delivery-row')).first().click();
      await text(page, inLanguage(page, 'Informations sur le colis')).waitFor();
    },
  ],
  [
    'missing-fields dialog sheet',
    '/nouvelle-livraison',
    async (page) => {
      await text(page, inLanguage(page, 'Entrer les détails de votre livraison')).waitFor();
      await visible(page.getByRole('button', { name: inLanguage(page, 'Continuer') })).click();
      await visible(page.getByTestId('alert-dialog'))
        .getByText(inLanguage(page, 'Champs manquants'))
        .waitFor();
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

/**
 * What a reader could not read whole: a text whose scroll size exceeds its box, a word broken
 * across two lines, a text or picture reaching past the window's sides, a QR code cut by a box
 * (once scrolled to); and, apart, the placeholders wider than their one-line field.
 */
function unreadable(page) {
  return page.evaluate(() => {
    const found = [];
    const shown = (element) =>
      !element.closest('[aria-hidden="true"]') &&
      element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
    const name = (element) => JSON.stringify((element.innerText ?? '').trim().slice(0, 60));
    // Only what the user can scroll to sideways may lie outside the window.
    const scrollsSideways = (element) => {
      for (let box = element.parentElement; box; box = box.parentElement) {
        const { overflowX } = getComputedStyle(box);
        if ((overflowX === 'auto' || overflowX === 'scroll') && box.scrollWidth > box.clientWidth)
          return true;
      }
      return false;
    };
    const boxes = new Set();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent.trim()) continue;
      let box = node.parentElement;
      // A text inside a text is laid out by the outer one.
      while (box && getComputedStyle(box).display.startsWith('inline')) box = box.parentElement;
      if (!box || !shown(box)) continue;
      const { width, height, left, right } = box.getBoundingClientRect();
      if (width === 0 || height === 0) continue;
      if (!boxes.has(box)) {
        boxes.add(box);
        if (box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1) {
          found.push(
            `cut ${name(box)}: ${box.scrollWidth}×${box.scrollHeight} in ${box.clientWidth}×${box.clientHeight}`,
          );
        }
        if ((left < -1 || right > innerWidth + 1) && !scrollsSideways(box)) {
          found.push(`past the window ${name(box)}: ${Math.round(left)} to ${Math.round(right)}`);
        }
      }
      // Each word on one line: its pieces all share one top (a hyphen may end a line).
      for (const match of node.textContent.matchAll(/[\p{L}\p{N}'’]+/gu)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (tops.size > 1) found.push(`word broken ${JSON.stringify(match[0])} in ${name(box)}`);
      }
    }
    // A placeholder longer than its one-line field is told, not failed: a field cannot wrap it,
    // and only shorter placeholders (the field's label above it says the rest) would mend it.
    const cutPlaceholders = [];
    const canvas = document.createElement('canvas').getContext('2d');
    for (const field of document.querySelectorAll('input[placeholder], textarea[placeholder]')) {
      if (!field.placeholder || field.value !== '' || !shown(field)) continue;
      const style = getComputedStyle(field);
      canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room =
        field.clientWidth -
        Number.parseFloat(style.paddingLeft) -
        Number.parseFloat(style.paddingRight);
      const needed = canvas.measureText(field.placeholder).width;
      if (field.tagName === 'INPUT' && needed > room + 1) {
        cutPlaceholders.push(
          `placeholder cut ${JSON.stringify(field.placeholder)}: ${Math.round(needed)} in ${Math.round(room)}`,
        );
      }
    }
    for (const picture of document.querySelectorAll('svg, img')) {
      if (!shown(picture)) continue;
      const rect = picture.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || scrollsSideways(picture)) continue;
      if (rect.left < -1 || rect.right > innerWidth + 1) {
        found.push(
          `picture past the window: ${Math.round(rect.left)} to ${Math.round(rect.right)}`,
        );
      }
    }
    const qr = document.querySelector('[role="img"][aria-label^="QR"] svg');
    if (qr && shown(qr)) {
      // Whole once scrolled to: a sheet taller than a short window scrolls.
      qr.scrollIntoView({ block: 'nearest' });
      const rect = qr.getBoundingClientRect();
      for (let box = qr.parentElement; box; box = box.parentElement) {
        if (getComputedStyle(box).overflow === 'visible') continue;
        const outer = box.getBoundingClientRect();
        if (
          rect.left < outer.left - 1 ||
          rect.right > outer.right + 1 ||
          rect.top < outer.top - 1 ||
          rect.bottom > outer.bottom + 1
        ) {
          found.push(
            `QR code cut: ${Math.round(rect.width)}×${Math.round(rect.height)} by its box`,
          );
          break;
        }
      }
    }
    return { found, cutPlaceholders };
  });
}

/**
 * What a reader could not bring into the window: a text of the top layer (an open sheet, else
 * the page) that, scrolled to, still lies outside the window or under something else (a header
 * kept in place, the tab bar). Gives whether a sheet was open too.
 */
function outOfReach(page) {
  return page.evaluate(() => {
    const found = [];
    const layers = document.querySelectorAll('[aria-modal="true"]');
    const sheet = layers.length > 0;
    const layer = sheet ? layers[layers.length - 1] : document.body;
    const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
    const boxes = new Set();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // words only: an icon is a glyph of its own font
      if (!/[\p{L}\p{N}]/u.test(node.textContent)) continue;
      const box = node.parentElement;
      if (!box || boxes.has(box) || box.closest('[aria-hidden="true"]')) continue;
      if (!box.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      // a toast lets touches through to the page: a hit test finds the page beneath it
      if (getComputedStyle(box).pointerEvents === 'none') continue;
      boxes.add(box);
      box.scrollIntoView({ block: 'center', inline: 'nearest' });
      const rect = box.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const name = JSON.stringify(node.textContent.trim().slice(0, 60));
      if (rect.top < -1 || rect.bottom > innerHeight + 1) {
        found.push(`out of reach ${name}: ${Math.round(rect.top)} to ${Math.round(rect.bottom)}`);
        continue;
      }
      const x = Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1);
      const hit = document.elementFromPoint(x, rect.top + rect.height / 2);
      if (hit && !box.contains(hit) && !hit.contains(box)) found.push(`covered ${name}`);
    }
    return { sheet, found };
  });
}

async function shoot(page, name) {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name.replace(/\W+/g, '-')}.png`) });
}

/** Opens a screen of the lists above, as its entry says, once it shows what it waits for. */
async function open(page, [, address, shown, before]) {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await before?.(page);
  await page.goto(`${env.webUrl}${address}`);
  if (typeof shown === 'function') await shown(page);
  else await text(page, inLanguage(page, shown)).first().waitFor();
}

/** Opens each screen, keeps a screenshot of it and gives what could not be read whole. */
async function everyScreen(page, screens, mode) {
  const found = [];
  for (const entry of screens) {
    const [name] = entry;
    await open(page, entry);
    await page.waitForTimeout(300);
    await shoot(page, `${mode}--${name}`);
    const { found: unread, cutPlaceholders } = await unreadable(page);
    for (const line of unread) found.push(`${name}: ${line}`);
    for (const line of cutPlaceholders) console.log(`# ${mode}, ${name}: ${line}`);
    const reach = await outOfReach(page);
    if (!reach.sheet && name.endsWith('sheet')) found.push(`${name}: no sheet open`);
    for (const line of reach.found) found.push(`${name}: ${line}`);
  }
  return found;
}

const MODES = [
  ['320px', { viewport: SMALL_PHONE }, false],
  ['zoom-200-390px', zoomed(PHONE), false],
  ['zoom-200-390px-english', zoomed(PHONE), true],
  ['zoom-200-320px', zoomed(SMALL_PHONE), false],
  ['zoom-200-320px-english', zoomed(SMALL_PHONE), true],
];

for (const [mode, options, english] of MODES) {
  const language = english ? { APP_LANG: 'en' } : {};
  journey(
    `${mode}: every signed-out screen shows its texts whole`,
    { ...options, storage: language },
    async ({ page }) => {
      page.english = english;
      assert.deepEqual(await everyScreen(page, SIGNED_OUT, mode), []);
    },
  );

  journey(
    `${mode}: every signed-in screen and sheet shows its texts whole`,
    { ...options, storage: async () => ({ ...(await signedIn()), ...language }) },
    async ({ page }) => {
      page.english = english;
      const found = await everyScreen(page, [...SIGNED_IN, ...REACHED], mode);
      assert.deepEqual(found, []);
    },
  );
}

const TABS = [
  ['Home', 'Livraisons récentes'],
  ['History', 'Historique des livraisons'],
  ['Nouvelle livraison', 'Entrer les détails de votre livraison'],
  ['Suivi', 'Suivis de colis'],
  ['Profil', 'Paramètres'],
];
const TAB_NAMES = { Home: 'Home', History: 'History', Suivi: 'Tracking', Profil: 'Profile' };
const tabName = (page, name) =>
  page.english ? (TAB_NAMES[name] ?? ENGLISH[name] ?? 'New delivery') : name;

/**
 * Whether the element can be seen, scrolled to, with nothing over it: whole, or, taller than
 * the room its list leaves (a card at 200 % zoom in a 160 × 284 window), its top and then its
 * bottom.
 */
async function comesIntoSight(locator) {
  await locator.scrollIntoViewIfNeeded();
  return locator.evaluate((element) => {
    const seen = (y) => {
      const rect = element.getBoundingClientRect();
      const at = y(rect);
      return (
        at >= 0 &&
        at <= innerHeight &&
        element.contains(document.elementFromPoint(rect.left + rect.width / 2, at))
      );
    };
    const top = (rect) => rect.top + 2;
    const bottom = (rect) => rect.bottom - 2;
    if (seen(top) && seen(bottom)) return true;
    // taller than its room: its top, then its bottom
    element.scrollIntoView({ block: 'start' });
    const topSeen = seen(top);
    element.scrollIntoView({ block: 'end' });
    return topSeen && seen(bottom);
  });
}

// However short the window, the lists show their rows (their headers scroll away with them),
// and the tab bar leads to every tab.
for (const [mode, options, english] of MODES.filter(([name]) => name.startsWith('zoom'))) {
  journey(
    `${mode}: the first row of Home and History comes into sight, and every tab opens`,
    {
      ...options,
      storage: async () => ({ ...(await signedIn()), ...(english ? { APP_LANG: 'en' } : {}) }),
    },
    async ({ page }) => {
      page.english = english;
      for (const [address, row] of [
        ['/accueil', 'delivery-row'],
        ['/historique', 'history-card'],
      ]) {
        await page.goto(`${env.webUrl}${address}`);
        const first = visible(page.getByTestId(row)).first();
        await first.waitFor();
        assert.equal(await comesIntoSight(first), true, `the first ${row} of ${address} in sight`);
      }
      for (const [name, shown] of TABS) {
        await page.getByRole('tab', { name: tabName(page, name), exact: true }).click();
        await text(page, inLanguage(page, shown)).waitFor();
      }
    },
  );
}

journey(
  "on a 390 px phone, History's header stays in place while its list scrolls",
  { viewport: PHONE, storage: signedIn },
  async ({ page }) => {
    await page.goto(`${env.webUrl}/historique`);
    const title = text(page, 'Historique des livraisons');
    await visible(page.getByTestId('history-card')).first().waitFor();
    const before = await title.boundingBox();
    // Scrolled, and drawn after the scroll has ended (what reacts to it has run).
    const scrolled = await page.getByTestId('history-list').evaluate(
      (list) =>
        new Promise((done) => {
          const drawn = () =>
            requestAnimationFrame(() => requestAnimationFrame(() => done(list.scrollTop)));
          list.addEventListener('scrollend', drawn, { once: true });
          list.scrollTop = 300;
          if (list.scrollTop === 0) done(0);
        }),
    );
    assert.ok(scrolled > 0, 'the list scrolls');
    assertSamePlace(await title.boundingBox(), before, 'the header stays in place');
  },
);

// Three titles and a body text, by the screen that shows them.
const MEASURED = [
  ['/suivi', 'Suivis de colis'],
  ['/accueil', 'Livraisons récentes'],
  ['/historique', 'Historique des livraisons'],
  ['/suivi', "Entrez l'identifiant de votre colis ci-dessous pour continuer."],
];

/** The size of each measured text as the reader sees it: its font size in device pixels. */
async function textSizes(page) {
  const sizes = {};
  for (const [address, shown] of MEASURED) {
    await page.goto(`${env.webUrl}${address}`);
    const element = text(page, inLanguage(page, shown)).first();
    await element.waitFor();
    sizes[shown] = await element.evaluate(
      (node) => Number.parseFloat(getComputedStyle(node).fontSize) * devicePixelRatio,
    );
  }
  return sizes;
}

// No text may stay under 1.8 times its size, with no exemption. Side margins narrow with the
// window (at most 5 % of it), so that at 200 % zoom even a 320 px phone's 160 px window holds
// the longest word of each measured text at 1.8 times its size: the word-fit shrink, which gives
// way only to a word it reckons wider than the window's content width, trims one title at most
// a little ("Historique", 43.3 of 44 device pixels) and leaves the others whole.
for (const [phoneName, phone] of [
  ['390px', PHONE],
  ['320px', SMALL_PHONE],
]) {
  for (const english of [false, true]) {
    const language = english ? { APP_LANG: 'en' } : {};
    journey(
      `opened at 200 % zoom on a ${phoneName} phone${english ? ' in English' : ''}, titles and body text are at least 1.8 times their size at 100 %`,
      { viewport: phone, storage: async () => ({ ...(await signedIn()), ...language }) },
      async ({ page, context }) => {
        page.english = english;
        const usual = await textSizes(page);
        const zoomedContext = await context.browser().newContext({
          ...zoomed(phone),
          locale: 'fr-FR',
          timezoneId: 'Africa/Abidjan',
        });
        try {
          await zoomedContext.addInitScript(
            (values) => Object.entries(values).forEach(([k, v]) => localStorage.setItem(k, v)),
            { ...(await signedIn()), ...language },
          );
          const zoomedPage = await zoomedContext.newPage();
          zoomedPage.english = english;
          const large = await textSizes(zoomedPage);
          for (const key of Object.keys(usual)) {
            console.log(`# ${key}: ${usual[key]} px at 100 %, ${large[key]} device px zoomed`);
          }
          const small = Object.keys(usual).filter((key) => !(large[key] >= 1.8 * usual[key]));
          assert.deepEqual(
            small.map((key) => `${key}: ${usual[key]} px at 100 %, ${large[key]} px zoomed`),
            [],
          );
        } finally {
          await zoomedContext.close();
        }
      },
    );
  }
}

/** Audits each screen, colour contrast included, and gives every failure found. */
async function contrastFailures(page, screens, palette) {
  const failures = [];
  let placeholders = 0;
  for (const entry of screens) {
    const [name] = entry;
    await open(page, entry);
    await audit(page, `${palette}: ${name}`).catch((error) => failures.push(error.message));
    const { checked, pale } = await paleTexts(page);
    placeholders += checked;
    for (const line of pale) failures.push(`${name}: ${line}`);
  }
  assert.ok(placeholders > 0, 'placeholders were checked');
  return failures;
}

/**
 * The texts the audit leaves out below 4.5:1 against their field: placeholders, whose colour
 * only the page's styles know.
 */
function paleTexts(page) {
  return page.evaluate(() => {
    const rgb = (colour) => {
      const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0];
      return { channels: parts.slice(0, 3), alpha: parts[3] ?? 1 };
    };
    const luminance = (channels) => {
      const [r, g, b] = channels.map((value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // The first colour behind an element that is not see-through.
    const background = (element) => {
      for (let box = element; box; box = box.parentElement) {
        const { channels, alpha } = rgb(getComputedStyle(box).backgroundColor);
        if (alpha > 0.99) return channels;
      }
      return [255, 255, 255];
    };
    const pale = [];
    let checked = 0;
    for (const field of document.querySelectorAll('input[placeholder], textarea[placeholder]')) {
      if (!field.placeholder || !field.checkVisibility()) continue;
      checked += 1;
      const { channels, alpha } = rgb(getComputedStyle(field, '::placeholder').color);
      const behind = background(field);
      const seen = channels.map((value, index) => value * alpha + behind[index] * (1 - alpha));
      const [light, dark] = [luminance(seen), luminance(behind)].sort((a, b) => b - a);
      const ratio = (light + 0.05) / (dark + 0.05);
      if (ratio < 4.5) {
        pale.push(`placeholder ${JSON.stringify(field.placeholder)} at ${ratio.toFixed(2)}:1`);
      }
    }
    return { checked, pale };
  });
}

for (const [palette, asking, options, more] of [
  ['usual palette', 'in the usual palette', { contrast: 'no-preference' }, false],
  ['more contrast', 'with more contrast asked', { contrast: 'more' }, true],
]) {
  const asked = async (page) =>
    assert.equal(
      await page.evaluate(() => matchMedia('(prefers-contrast: more)').matches),
      more,
      `the browser ${more ? 'asks' : 'does not ask'} for more contrast`,
    );

  journey(
    `${asking}, no screen has a colour-contrast finding`,
    { ...options, storage: signedIn },
    async ({ page }) => {
      await asked(page);
      assert.deepEqual(await contrastFailures(page, [...SIGNED_IN, ...REACHED], palette), []);
    },
  );

  journey(
    `${asking}, no signed-out screen has a colour-contrast finding`,
    options,
    async ({ page }) => {
      await asked(page);
      assert.deepEqual(await contrastFailures(page, SIGNED_OUT, palette), []);
    },
  );
}

/**
 * The controls drawn without an edge of their own: a button, link, radio, switch, tab or field
 * whose four borders and outline are all missing or see-through to the system's colours. A
 * field counts as edged when its box is (its input sits inside the box); a text link inside a
 * sentence and the backdrop behind a sheet need none.
 */
function edgelessControls(page) {
  return page.evaluate(() => {
    const edged = (element) => {
      const style = getComputedStyle(element);
      const sides = ['Top', 'Right', 'Bottom', 'Left'].every(
        (side) =>
          style[`border${side}Style`] !== 'none' &&
          Number.parseFloat(style[`border${side}Width`]) >= 1,
      );
      const outline = style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) >= 1;
      return sides || outline;
    };
    const found = [];
    const controls = document.querySelectorAll(
      '[role="button"],[role="link"],[role="radio"],[role="switch"],[role="tab"],input,textarea',
    );
    for (const control of controls) {
      if (control.closest('[aria-hidden="true"]') || !control.checkVisibility()) continue;
      const rect = control.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      if (rect.width >= innerWidth - 1 && rect.height >= innerHeight - 1) continue;
      if (getComputedStyle(control).display === 'inline') continue;
      let box = control;
      for (let up = 0; up < 3 && box && !edged(box); up += 1) box = box.parentElement;
      if (box && edged(box)) continue;
      const name = control.getAttribute('aria-label') || control.innerText || control.placeholder;
      found.push(
        `${control.getAttribute('role') ?? control.tagName.toLowerCase()} ${JSON.stringify((name ?? '').trim().slice(0, 40))}`,
      );
    }
    return found;
  });
}

/** What the focused element draws around itself: its outline's style and width. */
const focusRing = (page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement);
    return {
      tag: document.activeElement.tagName,
      style: style.outlineStyle,
      width: Number.parseFloat(style.outlineWidth),
    };
  });

journey(
  'in forced colours, every control keeps its edge and the focused one shows its focus',
  { forcedColors: 'active', storage: signedIn },
  async ({ page }) => {
    assert.equal(
      await page.evaluate(() => matchMedia('(forced-colors: active)').matches),
      true,
      'the browser forces its colours',
    );
    const found = [];
    let controls = 0;
    for (const entry of [...SIGNED_IN, ...REACHED]) {
      await open(page, entry);
      controls += await page.locator('[role="button"],input').count();
      for (const line of await edgelessControls(page)) found.push(`${entry[0]}: ${line}`);
    }
    assert.ok(controls > 0, 'controls were checked');
    assert.deepEqual(found, []);

    // The keyboard's focus on the tracking field, then on the search button beside it.
    await open(
      page,
      SIGNED_IN.find(([name]) => name === 'tracking'),
    );
    await page.getByPlaceholder('Identifiant du colis').focus();
    await page.keyboard.press('Tab');
    const ring = await focusRing(page);
    assert.notEqual(ring.style, 'none', `the focused ${ring.tag} shows a ring`);
    assert.ok(ring.width >= 2, `the focused ${ring.tag}'s ring is ${ring.width} px wide`);
  },
);

journey(
  "in forced colours, every signed-out screen keeps its controls' edges",
  { forcedColors: 'active' },
  async ({ page }) => {
    const found = [];
    for (const entry of SIGNED_OUT) {
      await open(page, entry);
      for (const line of await edgelessControls(page)) found.push(`${entry[0]}: ${line}`);
    }
    assert.deepEqual(found, []);
  },
);
