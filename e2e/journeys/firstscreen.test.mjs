// The first screen on a slow network: what it waits for, and what comes after it.
import assert from 'node:assert/strict';
import { setupJourneys } from '../fixture.mjs';
import { assertSamePlace } from '../positions.mjs';

const { journey, env, demoUserId } = setupJourneys(import.meta.url);

/**
 * The build puts a hexadecimal hash in each file name, so the patterns match the fixed part and
 * any hash. They serve for routes here and, through `.source`, are rebuilt inside the page; having
 * no flags, they lose nothing on the way.
 */
const ENTRY = /\/index-[0-9a-f]+\.js$/;
const PICTURE = /\/courier\.[0-9a-f]+\.jpg$/;
const SIGNED_IN_CHUNKS = /\/(MainBottomTab|creationFlow|ProfilStack)-[0-9a-f]+\.js$/;
// The WOFF2 files of the seven text faces (Inter Tight in six weights, Oswald).
const TEXT_FACE_FILES = ['300', '400', '500', '600', '700', '800']
  .map((w) => `inter-tight-latin-${w}-normal`)
  .concat('oswald-latin-400-normal');
/**
 * A stored user id is all these journeys need to start signed in. It is a function because the id
 * has to be awaited.
 */
const signedIn = { storage: async () => ({ userId: await demoUserId() }) };

/** The signed-in screens' downloads so far, by chunk name, with when each started. */
function signedInChunks(page) {
  // Read from the browser's resource timings, which start afresh at each page load.
  // `/MainBottomTab-1a2b.js` gives the chunk `MainBottomTab`, and `start` is in milliseconds on
  // the same clock as `performance.now()`, so the two can be compared.
  return page.evaluate(
    (pattern) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(pattern).test(entry.name))
        .map((entry) => ({
          chunk: /\/([A-Za-z]+)-[0-9a-f]+\.js$/.exec(entry.name)[1],
          start: entry.startTime,
        })),
    SIGNED_IN_CHUNKS.source,
  );
}

async function waitForChunks(page, names) {
  // Counts distinct addresses, as one file can be listed twice: two entries for `MainBottomTab`
  // and one for `creationFlow` make 2, and a wait for three goes on. Using `>=` rather than
  // equality lets an unexpected chunk through to the comparison below, which names it, instead of
  // ending in a timeout.
  await page.waitForFunction(
    ({ pattern, count }) =>
      new Set(
        performance
          .getEntriesByType('resource')
          .filter((entry) => new RegExp(pattern).test(entry.name) && entry.responseEnd > 0)
          .map((entry) => entry.name),
      ).size >= count,
    { pattern: SIGNED_IN_CHUNKS.source, count: names.length },
  );
  assert.deepEqual(
    [...new Set((await signedInChunks(page)).map((c) => c.chunk))].sort(),
    [...names].sort(),
  );
}

/** The text faces whose files have come, by file name. */
function facesArrived(page) {
  // `inter-tight-latin-700-normal.ab12.woff2` gives `inter-tight-latin-700-normal`. A file of
  // another form keeps its full address, so it shows up in a comparison instead of vanishing, and
  // a face fetched twice is listed twice.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.woff2') && entry.responseEnd > 0)
      .map(
        (entry) => /([a-z-]+-\d+-normal)\.[0-9a-f]+\.woff2$/.exec(entry.name)?.[1] ?? entry.name,
      ),
  );
}

const HEADING = 'Créez vos commandes en quelques clics';
/**
 * Blocks the requests made from now on, so a reload or a navigation has to follow. What the page
 * then shows comes from its HTML and the scripts it carries itself.
 */
const scriptsHeldBack = (page) => page.route(/\/_expo\/static\/js\//, (route) => route.abort());
const buttonBox = (page, name) => page.getByRole('link', { name, exact: true }).boundingBox();

journey(
  'the start screen is in the page itself: its text and a real link to the login',
  async ({ page }) => {
    // Fetched from Node, not the browser: this is the HTML as served, before any script could add
    // to it.
    const html = await (await fetch(env.webUrl)).text();
    assert.ok(html.includes(HEADING), 'the French heading is in the HTML');
    assert.ok(html.includes('Create your orders in a few clicks'), 'and the English one');
    // Its face is asked for by the page's script, only when the copy shows.
    assert.match(
      html,
      /<meta name="first-faces" content="[^"]*inter-tight-latin-700-normal[^"]*">/,
    );
    assert.doesNotMatch(html, /<link rel="preload"[^>]*as="font"/);
    // Order matters in the HTML: the browser can draw what precedes the script tags before it gets
    // to them.
    assert.ok(
      html.indexOf('id="prerendered"') < html.indexOf('<script src='),
      'the scripts come after the drawn screen',
    );

    // Without the app's scripts the page still shows the screen, and its link still leads on.
    await scriptsHeldBack(page);
    await page.reload();
    await page.getByText(HEADING).waitFor();
    const link = page.getByRole('link', { name: 'Commencer', exact: true });
    assert.equal(await link.getAttribute('href'), '/connexion');
    await link.click();
    await page.waitForURL(`${env.webUrl}/connexion`);
    // The written login, moved to within the page; Back returns to the start screen.
    await page.getByText('Bienvenue !').waitFor();
    // Both copies are in the document, so the one not in use must be hidden; its absence is not
    // expected.
    assert.equal(await page.getByText(HEADING).isVisible(), false);
    await page.goBack();
    await page.getByText(HEADING).waitFor();
    assert.equal(await page.getByText('Bienvenue !').isVisible(), false);

    // The login's own address opens on it, and another address shows no copy.
    await page.goto(`${env.webUrl}/connexion`);
    await page.getByText('Bienvenue !').waitFor();
    await page.goto(`${env.webUrl}/inscription`);
    // The app's scripts are still blocked here, so the `none` mark is set by the page itself.
    assert.equal(
      await page.evaluate(() => document.documentElement.getAttribute('data-prerendered')),
      'none',
    );
  },
);

/**
 * Opens an address with the app's entry held back until `release()`. The journey runs on a
 * blank page (`heldEntry`), so every request seen is of that address.
 */
async function withEntryHeld(page, address) {
  let release;
  // The resolver is taken out of the promise so that the caller decides when the entry goes
  // through. Once released it stays resolved, and later requests for the entry are not delayed.
  const held = new Promise((resolve) => (release = resolve));
  await page.route(ENTRY, async (route) => {
    await held;
    await route.continue();
  });
  // The route must be in place before this navigation. By default `goto` waits for the load event,
  // which the held script would keep from coming; `commit` returns as soon as the page has begun
  // to arrive. The HTML may not be parsed yet, so callers have to wait for what they need.
  await page.goto(address, { waitUntil: 'commit' });
  return { copy: page.locator('#prerendered [data-path="/connexion"][lang=fr]'), release };
}
const heldEntry = { blank: true };

journey(
  'what is typed into the written login before the app comes stays once the app takes over',
  heldEntry,
  async ({ page, env }) => {
    const { copy, release } = await withEntryHeld(page, `${env.webUrl}/connexion`);
    await copy.getByPlaceholder('Adresse e-mail*').fill(env.demoEmail);
    // Measured before the release, while the copy is the only thing drawn; the app's own button is
    // compared with it afterwards.
    const drawn = await copy.getByText('Connexion', { exact: true }).boundingBox();
    release();
    // The copy leaving the document is the sign that the app has taken over. From here the same
    // placeholders are looked up on the whole page and find the app's fields.
    await page.locator('#prerendered').waitFor({ state: 'detached' });
    assert.equal(await page.getByPlaceholder('Adresse e-mail*').inputValue(), env.demoEmail);
    assertSamePlace(
      await page.getByText('Connexion', { exact: true }).boundingBox(),
      drawn,
      'the button stays where the page drew it',
    );
    await page.getByPlaceholder('************').fill(env.demoPassword);
    await page.getByText('Connexion', { exact: true }).click();
    await page.getByRole('tab').first().waitFor();
  },
);

journey(
  '"Connexion" tapped on the written login before the app comes signs in once it has come',
  heldEntry,
  async ({ page, env }) => {
    const { copy, release } = await withEntryHeld(page, `${env.webUrl}/connexion`);
    await copy.getByPlaceholder('Adresse e-mail*').fill(env.demoEmail);
    await copy.getByPlaceholder('************').fill(env.demoPassword);
    // Tapped while the entry is held, so nothing of the app can react yet. The tap has to be
    // remembered, as the journey does not repeat it after the release.
    await copy.getByText('Connexion', { exact: true }).click();
    release();
    await page.getByRole('tab').first().waitFor();
    assert.equal(await page.getByRole('tab').count(), 5);
  },
);

journey(
  'a sign-in tapped on the written login asks for its answer checks at once, for the tab bar once the entry has come',
  heldEntry,
  async ({ page, env }) => {
    // Requests and finished downloads of the app's code, by file name, in order.
    const events = [];
    // Gives `MainBottomTab` or `index` for the app's hashed files and `undefined` for anything
    // else, which the `&&` in the listeners uses to skip other requests.
    const nameOf = (url) => /\/([A-Za-z_]+)-[0-9a-f]+\.js$/.exec(url)?.[1];
    page.on('request', (r) => nameOf(r.url()) && events.push(`asked ${nameOf(r.url())}`));
    page.on('requestfinished', (r) => nameOf(r.url()) && events.push(`came ${nameOf(r.url())}`));
    const { copy, release } = await withEntryHeld(page, `${env.webUrl}/connexion`);
    await copy.getByPlaceholder('Adresse e-mail*').fill(env.demoEmail);
    await copy.getByPlaceholder('************').fill(env.demoPassword);
    await copy.getByText('Connexion', { exact: true }).click();
    // The entry is still held, so the download of the checks can only have been started by the
    // page. Once it is listed, the tap has had its effect and the absence of the tab bar's request
    // means something.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => /\/answerChecks-/.test(e.name)),
    );
    assert.ok(!events.includes('asked MainBottomTab'), 'the tab bar waits for the entry');
    release();
    await page.getByRole('tab').first().waitFor();
    assert.equal(events.filter((e) => e === 'asked MainBottomTab').length, 1, 'asked for once');
    // A passing order is `came answerChecks, came index, asked MainBottomTab`: the request has to
    // stand after the end of the entry's download, not just after its start.
    assert.ok(
      events.indexOf('asked MainBottomTab') > events.indexOf('came index'),
      `the tab bar is asked for after the entry has come: ${events.join(', ')}`,
    );
  },
);

journey(
  "the start screen's picture waits for the app's entry, which the screen needs to work",
  heldEntry,
  async ({ page, env }) => {
    // Off the page the journey opened first, whose app may still be asking for its picture.
    await page.goto('about:blank');
    const pictures = [];
    // Listening starts before the address is opened, so a request made while the HTML is still
    // being read is caught too.
    page.on('request', (r) => PICTURE.test(r.url()) && pictures.push(r.url()));
    const { release } = await withEntryHeld(page, `${env.webUrl}/`);
    const copy = page.locator('#prerendered [data-path="/"][lang=fr]');
    await copy.getByText(HEADING).waitFor();
    // The page read to its end and drawn: whatever it asks for by itself, it has asked for.
    await page.waitForFunction(() => document.readyState !== 'loading');
    // A frame's callback runs before that frame is painted; when the second one runs, the first
    // has had its turn to be drawn.
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
    // The inline style names a background image, yet the computed value must be `none`. The
    // comparison also requires exactly one such element in the copy.
    const backgrounds = await copy.evaluate((c) =>
      [...c.querySelectorAll('[style*="background-image"]')].map(
        (e) => getComputedStyle(e).backgroundImage,
      ),
    );
    assert.deepEqual(backgrounds, ['none'], 'drawn without its picture');
    assert.deepEqual(pictures, [], 'and not asked for');

    release();
    // On the page's own clock: the picture's download starts once the entry's has ended.
    const { entryCame, pictureAsked } = await (
      await page.waitForFunction(
        ({ entry, picture }) => {
          const all = performance.getEntriesByType('resource');
          const code = all.find((e) => new RegExp(entry).test(e.name) && e.responseEnd > 0);
          const drawn = all.find((e) => new RegExp(picture).test(e.name));
          return code && drawn && { entryCame: code.responseEnd, pictureAsked: drawn.startTime };
        },
        { entry: ENTRY.source, picture: PICTURE.source },
      )
    ).jsonValue();
    assert.ok(
      pictureAsked >= entryCame,
      `asked for at ${pictureAsked} ms, after the entry came at ${entryCame} ms`,
    );
  },
);

journey(
  'with more contrast asked the page shows no copy: the app draws its stronger palette itself',
  { ...heldEntry, contrast: 'more' },
  async ({ page, env }) => {
    // The entry is never released, so the mark read below cannot come from the app.
    await withEntryHeld(page, `${env.webUrl}/`);
    // The navigation returns before the HTML is read, so the mark has to be waited for before its
    // value is compared.
    await page.waitForFunction(() => document.documentElement.hasAttribute('data-prerendered'));
    assert.equal(
      await page.evaluate(() => document.documentElement.getAttribute('data-prerendered')),
      'none',
    );
  },
);

journey(
  'an English reader sees the English copy before any script',
  { storage: { APP_LANG: 'en' } },
  async ({ page }) => {
    // With the scripts blocked, both the language of the copy and the `lang` attribute have to be
    // chosen by the page from the stored setting.
    await scriptsHeldBack(page);
    await page.reload();
    await page.getByText('Create your orders in a few clicks').waitFor();
    assert.equal(await page.getByText(HEADING).isVisible(), false);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
  },
);

journey(
  'the app takes the drawn screen over in place, with its one face, then fetches the rest',
  async ({ page }) => {
    await scriptsHeldBack(page);
    await page.reload();
    // The reference position is taken with the app blocked; the routes are then lifted so that the
    // next reload brings the app in.
    const drawn = await buttonBox(page, 'Commencer');
    await page.unrouteAll();

    // An init script runs before the page's own scripts on each later load, so the observer is in
    // place before the takeover can happen. It watches `document` itself, as the body does not
    // exist yet at that moment.
    await page.addInitScript(() => {
      // The moment the app's own start screen replaces the copy.
      const observer = new MutationObserver(() => {
        // Both conditions are needed: the copy gone and a link of the app under `#root`. The
        // observer then stops, so the time kept is that of the first change that meets them.
        if (document.getElementById('prerendered') || !document.querySelector('#root a')) return;
        observer.disconnect();
        window.__tookOver = performance.now();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await page.waitForFunction(() => window.__tookOver !== undefined);
    assertSamePlace(
      await buttonBox(page, 'Commencer'),
      drawn,
      'the button stays where the page drew it',
    );
    assert.equal(await page.getByText('Commencer', { exact: true }).count(), 1);
    // The copies' style sheet goes with them: after the app's, it would override its rules.
    assert.equal(await page.locator('#prerendered-style').count(), 0);
    const tookOver = await page.evaluate(() => window.__tookOver);

    await waitForChunks(page, ['MainBottomTab', 'creationFlow', 'ProfilStack']);
    // Both times count from the start of this page load, so a chunk asked for before the takeover
    // would have the smaller number.
    for (const { chunk, start } of await signedInChunks(page)) {
      assert.ok(start > tookOver, `${chunk} is fetched after the start screen is drawn`);
    }
    // Waits for seven finished font files, six weights of one family and one of the other. The
    // list compared afterwards is not stripped of duplicates, so a face downloaded twice fails it.
    await page.waitForFunction(
      (count) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.woff2') && entry.responseEnd > 0).length >=
        count,
      TEXT_FACE_FILES.length,
    );
    // Each face once: the app uses the page's own @font-face rules.
    assert.deepEqual((await facesArrived(page)).sort(), [...TEXT_FACE_FILES].sort());
  },
);

journey('a signed-in start never shows the drawn start screen', signedIn, async ({ page }) => {
  // Blocking the app leaves the decision to the page alone: it has to see the stored user and show
  // no copy.
  await scriptsHeldBack(page);
  await page.reload();
  assert.equal(
    await page.evaluate(() => document.documentElement.getAttribute('data-prerendered')),
    'none',
  );
  assert.equal(await page.getByText(HEADING).isVisible(), false);
});

journey(
  'a signed-in deep path draws the tab bar from its own download',
  signedIn,
  async ({ page }) => {
    await page.goto(`${env.webUrl}/History`);
    await page.getByRole('tab').first().waitFor();
    assert.equal(await page.getByRole('tab').count(), 5);
    // The chunks of the screens not yet opened are expected as well, without a tap to ask for
    // them.
    await waitForChunks(page, ['MainBottomTab', 'creationFlow', 'ProfilStack']);
    await page.getByRole('tab', { name: 'Profil' }).click();
    assert.equal(
      await page.getByRole('tab', { name: 'Profil' }).getAttribute('aria-selected'),
      'true',
    );
    // Selecting the tab is not enough: its loading indicator has to go, which shows that the
    // screen behind it has come.
    await page.getByRole('progressbar', { name: 'Chargement' }).waitFor({ state: 'detached' });
  },
);

journey(
  'a failed download shows the recovery screen, and "Recommencer" fetches it again',
  signedIn,
  async ({ page }) => {
    // Only the tab bar's file fails, as if the network were down; the entry still loads, so the
    // app is there to show its recovery screen.
    await page.route(/\/MainBottomTab-[0-9a-f]+\.js$/, (route) =>
      route.abort('internetdisconnected'),
    );
    await page.reload();
    await page.getByText("Une erreur inattendue s'est produite.").waitFor({ timeout: 20_000 });
    // Must come before the tap, or the new attempt would be aborted too. There is no reload: the
    // app itself has to ask for the file again.
    await page.unrouteAll();
    await page.getByText('Recommencer', { exact: true }).click();
    await page.getByRole('tab').first().waitFor();
    assert.equal(await page.getByRole('tab').count(), 5);
  },
);
