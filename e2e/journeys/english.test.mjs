// The whole app walked in English, every screen and sheet and the toasts and dialogs they
// cause: any text node, placeholder or accessible name that is a French text of the app's own
// table (a key whose English differs, or a server message its templates match), or a date
// with a French month, fails the walk, named by the screen it was met on.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { setupJourneys } from '../fixture.mjs';

const { journey, env, demoUserId } = setupJourneys(import.meta.url);

/**
 * Two levels up from `e2e/journeys` is the folder that holds `services/`, whatever directory the
 * tests are started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** The English table of the app, read from its source. */
async function englishTable() {
  const source = fs.readFileSync(path.join(root, 'services/translationResources.ts'), 'utf8');
  // `transpileModule` strips the types of this one file without checking them or resolving
  // imports. `ESNext` keeps the `export` statements, which the `import()` below needs to hand back
  // `resources` and `serverPatterns`.
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  // The compiled text is imported from a `data:` address, so nothing is written to disk. Encoding
  // keeps accents, `%` and `#` intact. A relative import inside the table's file would fail here,
  // because a `data:` address has no folder to resolve it from: that file must stand on its own.
  const module = await import(`data:text/javascript,${encodeURIComponent(outputText)}`);
  return module.resources.en;
}
/**
 * Awaited at the top level, so the lookups built from it are complete before a journey is
 * registered. In both tables the key is the French text and the value its English.
 */
const { translation: english, serverPatterns } = await englishTable();
// French texts whose English differs: one of them on screen is a text the lookup missed.
const french = new Set(Object.keys(english).filter((key) => english[key] !== key));
// The server's messages that carry a value, as the French templates the app translates.
const words = (template) => template.replace(/\{\{\w+\}\}/g, ' ').match(/\p{L}{2,}/gu) ?? [];
/**
 * `words` blanks the placeholders first, so their names are not counted. `{{n}} kg` leaves one
 * word and is dropped, while `Il reste {{n}} colis` leaves three and becomes `^Il reste .+?
 * colis$`. The fixed pieces are escaped so that a full stop or bracket matches itself. Each value
 * must fill at least one character, and the anchors keep a template from matching inside a longer
 * text.
 */
const frenchTemplates = Object.keys(serverPatterns)
  // a message of words around its values, not a unit beside a number
  .filter(
    (template) =>
      /\{\{\w+\}\}/.test(template) &&
      words(template).length >= 2 &&
      serverPatterns[template] !== template,
  )
  .map(
    (template) =>
      new RegExp(
        `^${template
          .split(/\{\{\w+\}\}/)
          .map((piece) => piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
          .join('.+?')}$`,
        'u',
      ),
  );
// A date written with a French month, short ("5 janv. 2024") or long ("5 janvier 2024").
const frenchDate =
  /\b\d{1,2} (janv\.|févr\.|mars|avr\.|mai|juin|juil\.|août|sept\.|oct\.|nov\.|déc\.|janvier|février|avril|juillet|septembre|octobre|novembre|décembre) \d{4}\b/u;
/**
 * Table texts and templates must match the whole string, but a date is found anywhere in it:
 * `Livré le 5 mars 2024` counts through its date alone. None of the patterns has the `g` flag, so
 * `test` keeps no position from one text to the next.
 */
const isFrench = (shown) =>
  french.has(shown) ||
  frenchDate.test(shown) ||
  frenchTemplates.some((template) => template.test(shown));

/**
 * Playwright refuses to click or fill when a locator has several matches, so hidden elements with
 * the same name are dropped. Locators are looked up again at each use, which lets one be kept
 * across screens.
 */
const visible = (locator) => locator.filter({ visible: true });
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));
const textbox = (page, name) => visible(page.getByRole('textbox', { name, exact: true }));
const text = (page, value) => visible(page.getByText(value, { exact: true }));
/**
 * Matches the start of the name only, as what follows the comma is not fixed: `Pickup address`
 * finds `Pickup address, …` but not `Pickup address details`. The field goes into the pattern
 * unescaped, so it must hold no regular expression characters.
 */
const selector = (page, field) =>
  visible(page.getByRole('button', { name: new RegExp(`^${field}, `) }));

/** Everything the page shows or names: text nodes, placeholders, accessible names, titles. */
function shownTexts(page) {
  // This function runs in the browser and can use nothing from the module around it; only the
  // plain array of strings comes back.
  return page.evaluate(() => {
    const texts = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const box = node.parentElement;
      // Text nodes have no visibility of their own, so the parent is asked. The options also rule
      // out transparent and `visibility: hidden` text, and the content of `script` and `style`
      // elements drops out because they are not rendered.
      if (!box || !box.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      if (node.textContent.trim()) texts.push(node.textContent.trim());
    }
    // Without options the check only leaves out elements that are not rendered, so the name of a
    // transparent one is still read. An input's typed value is neither a text node nor one of
    // these attributes, so it is not collected.
    for (const element of document.body.querySelectorAll('[placeholder], [aria-label], [title]')) {
      if (!element.checkVisibility()) continue;
      for (const name of ['placeholder', 'aria-label', 'title']) {
        const value = element.getAttribute(name)?.trim();
        if (value) texts.push(value);
      }
    }
    texts.push(document.title);
    return texts;
  });
}

/** The French texts met on the walk, each with the first screen it was met on. */
function walk(page) {
  // Keyed by the French text, so one that appears on ten screens is reported once, under the
  // first.
  const met = new Map();
  const note = (texts, where) => {
    for (const shown of texts) {
      // a whole text, or a line or a comma-separated piece of it (an alert, a field list)
      for (const piece of [shown, ...shown.split(/\n+|, /)]) {
        // For `A` and `B, C` on two lines, the pieces tried are the whole, then `A`, `B` and `C`.
        // The whole comes first so that a table text containing a comma or line break can still
        // match its key.
        const trimmed = piece.trim();
        if (isFrench(trimmed) && !met.has(trimmed)) met.set(trimmed, where);
      }
    }
  };
  return {
    /** Notes what the page shows now, as screen `where`. */
    async look(where) {
      // The short pause lets a change under way settle. Nothing here checks that the expected
      // screen is open: whatever the page shows is recorded under `where`, so a caller that
      // changes screen has to wait for it first.
      await page.waitForTimeout(150);
      note(await shownTexts(page), where);
    },
    /** Taps what `tap` names, notes the app's dialog it opens, and leaves it by `leave`. */
    async dialog(where, tap, leave) {
      // The texts are read while the dialog is open, before `leave` closes it. The last wait keeps
      // the dialog from covering the next tap or being read again as part of the next screen.
      await tap();
      const dialog = visible(page.getByTestId('alert-dialog'));
      await dialog.waitFor();
      note(await shownTexts(page), `${where} (dialog)`);
      await dialog.getByRole('button', { name: leave, exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
    },
    /** Taps what `tap` names, then notes the toast it causes. */
    async toast(where, tap) {
      await tap();
      // `first()` because several alerts can be visible at once, and waiting on more than one
      // match is an error.
      await visible(page.getByRole('alert')).first().waitFor();
      note(await shownTexts(page), `${where} (toast)`);
    },
    // One line per text in the order met, such as `login: "Mot de passe"`. An empty array means
    // that the walk met no French.
    found: () => [...met].map(([shown, where]) => `${where}: ${JSON.stringify(shown)}`),
  };
}

/** Answers the decision requests without recording them: the sample data stays as it is. */
async function answerDecisions(page, answer) {
  // The previous answer is removed first, so a journey can call this again to change the outcome
  // midway. The answer then holds for every later request to this address until the next call.
  await page.unroute('**/api/livraisons/valider').catch(() => {});
  await page.route('**/api/livraisons/valider', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) }),
  );
}

/**
 * Shared by the two journeys and printed at the end of the second. It is a report only: no
 * assertion reads it.
 */
const SCREENS_WALKED = [];
const seen = (...names) => SCREENS_WALKED.push(...names);

journey(
  'in English, the signed-out screens, their toasts and the sign-in show no French text',
  { storage: { APP_LANG: 'en' } },
  async ({ page }) => {
    // French texts are gathered all along and asserted once at the end, so a failing run lists all
    // of them instead of stopping at the first.
    const { look, toast, found } = walk(page);
    await text(page, 'Create your orders in a few clicks').waitFor();
    await look('start');
    seen('start');
    await text(page, 'Get started').click();
    await text(page, 'Welcome!').waitFor();
    await look('login');
    // Three taps on the same button, each with one more field filled: nothing, then the address
    // alone, then both with a wrong password. Each gets a stage further and causes its own toast.
    await toast('login', () => button(page, 'Login').click());
    await visible(page.getByPlaceholder('Email address*')).fill('nobody@orbeko.ci');
    await toast('login', () => button(page, 'Login').click());
    await visible(page.getByPlaceholder('************')).fill('wrong password');
    // the server's own refusal, which has an English entry
    await toast('login', () => button(page, 'Login').click());
    // Waiting for the exact English sentence proves that the refusal arrived and was translated,
    // which the absence of French alone would not show.
    await text(page, 'Incorrect email address or password.').waitFor();
    seen('login');

    await text(page, 'Forgot your password?').click();
    await text(page, 'Password Recovery').waitFor();
    await look('password recovery');
    // Sent with no address filled in, to bring up the screen's own complaint.
    await toast('password recovery', () => button(page, 'Send').click());
    seen('password recovery');

    for (const [name, address, shown] of [
      ['registration', '/inscription', 'Join the Orbeko platform in a few steps.'],
      ['role', '/inscription/role', 'Your role in the app'],
      ['neighbourhood', '/inscription/quartier', 'Main address'],
    ]) {
      // Each address is a full page load, so the screen has to find its language again from
      // storage rather than inherit it from the previous screen.
      await page.goto(`${env.webUrl}${address}`);
      await text(page, shown).waitFor();
      await look(name);
      if (name === 'registration') await toast(name, () => button(page, 'Continue').click());
      seen(name);
    }

    await page.goto(`${env.webUrl}/connexion`);
    await visible(page.getByPlaceholder('Email address*')).fill(env.demoEmail);
    await visible(page.getByPlaceholder('************')).fill(env.demoPassword);
    await toast('sign-in', () => button(page, 'Login').click());
    await text(page, 'Recent deliveries').waitFor();
    await look('Home after sign-in');
    assert.deepEqual(found(), []);
  },
);

journey(
  'in English, every signed-in screen, sheet, toast and dialog shows no French text',
  {
    storage: async () => ({ userId: await demoUserId(), nom: 'Kouassi', prenoms: 'Aya' }),
  },
  async ({ page }) => {
    // The language is stored once the page is already open, so the reload is needed for the app to
    // start in English.
    await page.evaluate(() => localStorage.setItem('APP_LANG', 'en'));
    await page.reload();
    const { look, toast, dialog, found } = walk(page);
    // Tabs are taken by position, counted from 0: 1 is the history, 2 the wizard, 3 the tracking
    // and 4 the profile.
    const tab = (index) => page.getByRole('tab').nth(index);
    const segment = async (label) => {
      await visible(page.getByRole('radio', { name: label, exact: true })).click();
      // Resolves at once if nothing is loading. A wait that fails is ignored, and the walk goes on
      // with what the page shows.
      await page
        .getByLabel('Loading')
        .waitFor({ state: 'detached' })
        .catch(() => {});
    };
    const firstCard = () => visible(page.getByTestId('history-list').getByRole('button')).first();

    await text(page, 'Recent deliveries').waitFor();
    await look('Home');
    seen('Home');

    // History, each segment, and the decision sheets of a delivered parcel
    await tab(1).click();
    await text(page, 'Delivery history').waitFor();
    for (const label of ['All', 'Delivered', 'In progress', 'Refused', 'Postponed']) {
      await segment(label);
      await look(`History: ${label}`);
    }
    seen('History (5 segments)');
    // The loop ended on `Postponed`; the sheets walked next need a delivered parcel, whose details
    // offer `Parcel collected`.
    await segment('Delivered');
    await firstCard().click();
    await text(page, 'Delivery details').waitFor();
    await look('details sheet');
    seen('details sheet');
    await button(page, 'Parcel collected').click();
    await visible(page.getByText('Parcel collected', { exact: true }))
      .first()
      .waitFor();
    await look('received-parcel sheet');
    seen('received-parcel sheet');
    await button(page, 'Accept').click();
    await text(page, 'Select your payment method').waitFor();
    await look('payment choice sheet');
    seen('payment choice sheet');
    await button(page, 'Continue').click();
    await text(page, 'Select your payment method').waitFor({ state: 'detached' });

    // The delivered list is still behind the closed sheet, so the same path is taken again, this
    // time to the refusal.
    await firstCard().click();
    await button(page, 'Parcel collected').click();
    await button(page, 'Refuse').click();
    await text(page, 'Tell us why you refuse it').waitFor();
    await look('refusal sheet');
    seen('refusal sheet');
    // The stubbed answers are in French, as the server's are, so the app has to translate them.
    // The failure comes first: it must leave the sheet open, since the second `Confirm` is tapped
    // on that same sheet.
    await answerDecisions(page, {
      success: false,
      message: 'Seul un colis livré peut être refusé.',
    });
    await toast('refusal sheet', () => button(page, 'Confirm').click());
    await answerDecisions(page, { success: true, message: 'Votre refus a été enregistré.' });
    await button(page, 'Confirm').click();
    await text(page, 'Your refusal has been recorded.').waitFor();
    await look('refusal recorded sheet');
    seen('refusal recorded sheet');
    // Looked up inside the sheet, so a `Close` elsewhere on the page cannot be tapped instead.
    await page.getByTestId('refusal-sheet').getByRole('button', { name: 'Close' }).click();

    await segment('In progress');
    await firstCard().click();
    await button(page, 'Postpone the delivery').click();
    await visible(page.getByPlaceholder('Postponement date')).waitFor();
    await look('postponement sheet');
    seen('postponement sheet');
    // No date is filled in at any point: the failure and then the success come from the stubbed
    // answers alone.
    await answerDecisions(page, {
      success: false,
      message: 'Veuillez renseigner la date de report.',
    });
    await toast('postponement sheet', () => button(page, 'Confirm').click());
    await text(page, 'Please enter the postponement date.').waitFor();
    await answerDecisions(page, { success: true, message: 'Votre livraison a bien été reportée.' });
    await button(page, 'Confirm').click();
    await text(page, 'Your delivery has been postponed').waitFor();
    await look('postponement recorded sheet');
    seen('postponement recorded sheet');
    await page.getByTestId('postpone-sheet').getByRole('button', { name: 'Close' }).click();

    // Tracking: an empty search, a code no parcel has, a parcel's steps
    await tab(3).click();
    await text(page, 'Parcel tracking').waitFor();
    await look('tracking');
    await toast('tracking', () => button(page, 'Search').click());
    const code = visible(page.getByPlaceholder('Parcel code'));
    await code.fill('ORBNOPE000');
    await toast('tracking', () => button(page, 'Search').click());
    await text(page, 'No parcel matches this code.').waitFor();
    await code.fill('ORB4DXV7KQ');
    await button(page, 'Search').click();
    await text(page, 'Delivery started').waitFor();
    await look('tracking: a parcel');
    seen('tracking');

    // The wizard: its three steps, the choice sheet, the alerts
    await tab(2).click();
    await text(page, 'Enter the details of your delivery').waitFor();
    await look('wizard details step');
    // `Continue` on the untouched form raises the alert; the fields are filled only afterwards.
    await dialog('wizard details step', () => button(page, 'Continue').click(), 'OK');
    await textbox(page, 'Product name').fill('Pagne tissé');
    // Each row drives one side of the delivery: the locality first, then its neighbourhood. The
    // searches are partial and in lower case, so `rivi` has to be enough to offer `Riviera 2`.
    for (const [side, hood, search, locality, hoodSearch, hoodName] of [
      ['Pickup address', 'Pickup neighbourhood', 'cocody', 'Cocody', 'rivi', 'Riviera 2'],
      ['Delivery address', 'Delivery neighbourhood', 'yopou', 'Yopougon', 'selm', 'Selmer'],
    ]) {
      await selector(page, side).click();
      await visible(page.getByPlaceholder('Search...')).fill(search);
      await look('locality choice');
      await visible(page.getByText(locality, { exact: true })).click();
      // The choice is made on another screen; the next field can be tapped only once the details
      // step is back.
      await text(page, 'Enter the details of your delivery').waitFor();
      await visible(page.getByLabel(hood, { exact: true })).click();
      await visible(page.getByPlaceholder('Neighbourhoods')).fill(hoodSearch);
      await look('neighbourhood list');
      await visible(page.getByLabel(hoodName, { exact: true })).click();
    }
    seen('wizard details step', 'locality choice', 'neighbourhood list');
    // Typed values may be French: they are the user's, and would be reported only if a screen
    // showed one that is also a text of the table.
    await textbox(page, 'Pickup place details').fill('Près de la pharmacie');
    await textbox(page, 'Delivery place details').fill('Portail bleu');
    await textbox(page, 'Parcel weight (in kg)').fill('3');
    await textbox(page, 'Parcel value (in FCFA)').fill('45000');
    await textbox(page, "Recipient's name").fill('Adjoua Konan');
    await textbox(page, 'Phone number').fill('0748123456');
    await selector(page, 'Product type').click();
    const sheet = visible(page.getByTestId('choice-sheet'));
    // The type is found by its French name even in English. Waiting for a text ending in `FCFA`
    // makes sure that the row has its price before the sheet is read.
    const row = sheet.getByRole('radio', { name: /^Colis moyen / });
    await row.getByText(/FCFA$/).waitFor();
    await look('product-type sheet');
    seen('product-type sheet');
    await row.click();
    await sheet.waitFor({ state: 'detached' });
    await button(page, 'Continue').click();
    await text(page, 'Choose who pays for the delivery').waitFor();
    await look('wizard payment step');
    await visible(page.getByRole('radio', { name: 'Recipient *' })).click();
    // Read a second time because the choice of payer can change what the step shows; texts already
    // noted are not added twice.
    await look('wizard payment step');
    seen('wizard payment step');
    await button(page, 'Next').click();
    await text(page, 'Parcel information').waitFor();
    await look('wizard preview step');
    // the confirmation is declined: nothing is created
    await dialog('wizard preview step', () => button(page, 'Go to payment').click(), 'Cancel');
    seen('wizard preview step');

    // Profile, account, language, and the logout and removal sheets, declined then a logout
    await tab(4).click();
    await text(page, 'Settings').waitFor();
    await look('profile');
    seen('profile');
    await button(page, 'Account Information').click();
    await button(page, 'Save changes').waitFor();
    await look('account');
    seen('account');
    await page.goBack();
    await text(page, 'Settings').waitFor();
    await text(page, 'App language').click();
    await text(page, 'Select your language').waitFor();
    await look('language');
    seen('language');
    await page.goBack();
    await text(page, 'Settings').waitFor();
    await button(page, 'Delete account').click();
    await text(page, 'Do you really want to delete your account?').waitFor();
    await look('account removal sheet');
    seen('account removal sheet');
    await button(page, 'Cancel').click();
    await button(page, 'Logout').click();
    await text(page, 'Do you really want to log out?').waitFor();
    await look('logout sheet');
    seen('logout sheet');
    // The login that follows must still greet with `Welcome!`: the language has to outlive the
    // logout.
    await toast('logout', () => button(page, 'Confirm').click());
    await text(page, 'Welcome!').waitFor();
    await look('login after logout');

    console.log(`# English entries: ${Object.keys(english).length}`);
    console.log(`# screens and sheets walked: ${SCREENS_WALKED.join(', ')}`);
    assert.deepEqual(found(), []);
  },
);
