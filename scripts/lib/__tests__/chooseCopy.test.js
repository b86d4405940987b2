// The page's inline script, as the build inlines it, run while a small page is parsed.
const { describe, expect, it, jest } = require('@jest/globals');
const { JSDOM } = require('jsdom');

/**
 * The script as a string. `PAGE` puts it into a script element, so jsdom runs it at its place in
 * the parse, as a browser would.
 */
const { CHOOSE_COPY } = require('../chooseCopyScript.cjs');
/**
 * Names read from the shared contract file, so the page built here spells no attribute, meta or id
 * of its own.
 */
const {
  metas,
  attributes,
  ids,
  globals,
  storeKeys,
} = require('../../../services/startupContract.json');

/**
 * Ends at `user_id=`: the encoded user id is appended to it, so the id `a b&c` gives
 * `…user_id=a%20b%26c`.
 */
const API = 'http://127.0.0.1:9/api/livraisons/recentes?user_id=';
const meta = (name, content, extra = '') => `<meta name="${name}" ${extra} content="${content}">`;
const copy = (where, lang, inner) =>
  `<div ${attributes.path}="${where}" lang="${lang}">${inner}</div>`;
const startCopy = '<a href="/connexion">Commencer</a>';
/**
 * The tap test expects this button's `Connexion` in the `attributes.tapped` attribute of the html
 * element.
 */
const loginCopy =
  '<input autocomplete="email"><div role="button" aria-label="Connexion">Connexion</div>';

/**
 * The order matters: the metas stand before the script and can be read when it runs, while the
 * entry link, both style elements and the copies are parsed after it. The code meta carries the
 * path `/connexion`, which ties its two files to that screen alone.
 */
const PAGE = `<!doctype html><html lang="fr" ${attributes.shown}="/"><head>
${meta(metas.paths, '/ /connexion')}
${meta(metas.code, '/code/login.js /code/common-start.js', `${attributes.path}="/connexion"`)}
${meta(metas.signedInCode, '/code/checks.js /code/common.js')}
${meta(metas.signedInLaterCode, '/code/tabs.js')}
${meta(metas.englishTexts, '/code/english.js')}
${meta(metas.pageList, API)}
${meta(metas.firstFaces, '/faces/bold.woff2')}
<script>${CHOOSE_COPY}</script>
<link rel="preload" href="/code/index.js" as="script" ${attributes.entry}>
<style id="${ids.faces}" ${attributes.families}="Bold"></style>
<style id="${ids.laterFaces}" media="not all" ${attributes.families}="Regular"></style>
</head><body><div id="${ids.copies}">${copy('/', 'fr', startCopy)}${copy('/', 'en', startCopy)}${copy('/connexion', 'fr', loginCopy)}${copy('/connexion', 'en', loginCopy)}</div><div id="root"></div></body></html>`;

/** The page opened at `address` in a browser with that store, languages and contrast wish, once read. */
async function openPage({
  address = '/',
  stored = {},
  languages = ['fr-FR'],
  moreContrast = false,
  noStore = false,
}) {
  // Never settles, so no answer arrives during a test; what can be checked is the call and the
  // promise it returned.
  const fetch = jest.fn(() => new Promise(() => undefined));
  const dom = new JSDOM(PAGE, {
    url: `http://127.0.0.1${address}`,
    runScripts: 'dangerously',
    // Runs before any of the page is parsed. The inline script runs during the parse, so the
    // store, languages, contrast and fetch must be in place by then; set after the constructor
    // they would come too late.
    beforeParse(window) {
      if (noStore) {
        // The getter itself throws, so merely reading `window.localStorage` fails, before any
        // `getItem`.
        Object.defineProperty(window, 'localStorage', {
          get() {
            throw new window.DOMException('denied', 'SecurityError');
          },
        });
      } else {
        for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
      }
      Object.defineProperty(window.navigator, 'languages', { value: languages });
      // jsdom has no `matchMedia` of its own. This one matches a single query, spelled exactly so,
      // and says false to any other.
      window.matchMedia = (query) => ({
        matches: moreContrast && query === '(prefers-contrast: more)',
      });
      window.fetch = fetch;
    },
  });
  const { document } = dom.window;
  const html = document.documentElement;
  // Waits only while the parse is still running: once the event has passed, a listener for it
  // would never be called.
  if (document.readyState === 'loading') {
    await new Promise((resolve) => document.addEventListener('DOMContentLoaded', resolve));
  }
  return {
    window: dom.window,
    document,
    fetch,
    shown: () => html.getAttribute(attributes.shown),
    // One `path lang` string for each copy still in the page, such as `/connexion fr`; an empty
    // list once the container is gone.
    copies: () =>
      [...document.querySelectorAll(`#${ids.copies}>[lang]`)].map(
        (c) => `${c.getAttribute(attributes.path)} ${c.lang}`,
      ),
    // (jsdom keeps a link's `as` as a property only)
    preloaded: (as) =>
      [...document.querySelectorAll(`link[rel=preload]:not([${attributes.entry}])`)]
        .filter((link) => (link.getAttribute('as') ?? link.as) === as)
        .map((link) => link.getAttribute('href')),
    // jsdom is not told to load resources here, so the entry link's load event comes only when a
    // test sends it.
    entryCame: () =>
      document
        .querySelector(`link[${attributes.entry}]`)
        .dispatchEvent(new dom.window.Event('load')),
  };
}

describe('the page script picks the copy before the first paint', () => {
  // Each row holds a title, the options for `openPage` and the language expected. With `de-DE`,
  // `fr-CA`, `en`, German is passed over and `fr-CA` counts as `fr`, ahead of the later `en`.
  it.each([
    ['the stored language over the browser’s', { stored: { [storeKeys.APP_LANG]: 'en' } }, 'en'],
    ['the browser’s first language of ours', { languages: ['de-DE', 'fr-CA', 'en'] }, 'fr'],
    ['English when the browser has none of ours', { languages: ['de-DE'] }, 'en'],
    [
      'the browser’s when the stored one is not ours',
      { stored: { [storeKeys.APP_LANG]: 'de' } },
      'fr',
    ],
    ['the browser’s when the store cannot be read', { noStore: true }, 'fr'],
  ])('%s', async (_, browser, language) => {
    const page = await openPage({ address: '/connexion', ...browser });
    expect(page.document.documentElement.lang).toBe(language);
    expect(page.shown()).toBe('/connexion');
    // Every other language's copy has gone once the page is read; both screens stay for a move.
    expect(page.copies()).toEqual([`/ ${language}`, `/connexion ${language}`]);
    expect(page.preloaded('font')).toEqual(['/faces/bold.woff2']);
    // The order is checked too: the English texts come first, and only for `en`, then the login
    // screen's files as its meta lists them.
    expect(page.preloaded('script')).toEqual([
      ...(language === 'en' ? ['/code/english.js'] : []),
      '/code/login.js',
      '/code/common-start.js',
    ]);
    expect(page.fetch).not.toHaveBeenCalled();
  });

  // The first and last rows open `/`, which has a copy, so the stored user or the contrast wish
  // alone must suppress it. `/historique` is not among the paths in the meta.
  it.each([
    ['a signed-in start', { stored: { [storeKeys.userId]: '42' } }],
    ['another address', { address: '/historique' }],
    ['more contrast asked', { moreContrast: true }],
  ])('shows no copy, and no face, for %s', async (_, browser) => {
    const page = await openPage(browser);
    expect(page.shown()).toBe('none');
    expect(page.document.getElementById(ids.copies)).toBeNull();
    expect(page.document.getElementById(ids.faces)).toBeNull();
    expect(page.document.getElementById(ids.laterFaces)).toBeNull();
    expect(page.preloaded('font')).toEqual([]);
  });
});

describe('the page script asks ahead for what comes next', () => {
  it('asks for Home’s list of a stored user, and keeps its answer for the app', async () => {
    // The space and the ampersand show that the id is encoded; left raw, the ampersand would end
    // the parameter's value.
    const page = await openPage({ stored: { [storeKeys.userId]: 'a b&c' }, languages: ['en'] });
    const url = `${API}a%20b%26c`;
    expect(page.fetch).toHaveBeenCalledTimes(1);
    expect(page.fetch).toHaveBeenCalledWith(url, { headers: { Accept: 'application/json' } });
    const kept = page.window[globals.pageList];
    expect(kept).toEqual({ userId: 'a b&c', url, answer: expect.any(Promise) });
    // The very promise of the one request, not a copy or a second call.
    expect(kept.answer).toBe(page.fetch.mock.results[0].value);
    // For a stored user the tab bar's file is asked for at once; after a tapped sign-in it waits
    // for the entry.
    expect(page.preloaded('script')).toEqual([
      '/code/english.js',
      '/code/checks.js',
      '/code/common.js',
      '/code/tabs.js',
    ]);
  });

  it('moves within the page on a copy’s link, and asks for the next screen’s code', async () => {
    const page = await openPage({ address: '/' });
    expect(page.preloaded('script')).toEqual([]);
    page.document.querySelector(`[lang=fr] a[href="/connexion"]`).click();
    expect(page.window.location.pathname).toBe('/connexion');
    expect(page.shown()).toBe('/connexion');
    expect(page.preloaded('script')).toEqual(['/code/login.js', '/code/common-start.js']);
    // Going back is asynchronous, so the listener added on the next line is still in time for
    // `popstate`.
    page.window.history.back();
    return new Promise((resolve) => page.window.addEventListener('popstate', resolve)).then(() =>
      expect(page.shown()).toBe('/'),
    );
  });

  it('keeps a sign-in tapped on the copy, and asks for the tab bar once the entry has come', async () => {
    const page = await openPage({ address: '/connexion' });
    page.document.querySelector('[lang=fr] [role=button]').click();
    expect(page.document.documentElement.getAttribute(attributes.tapped)).toBe('Connexion');
    expect(page.preloaded('script')).toEqual([
      '/code/login.js',
      '/code/common-start.js',
      '/code/checks.js',
      '/code/common.js',
    ]);
    page.entryCame();
    expect(page.document.documentElement.hasAttribute(attributes.entryCame)).toBe(true);
    expect(page.preloaded('script').at(-1)).toBe('/code/tabs.js');
    // The copy is about to go: its other faces stay off.
    expect(page.document.getElementById(ids.laterFaces).media).toBe('not all');
  });

  it('switches on the copy’s other faces once the entry has come', async () => {
    const page = await openPage({ address: '/connexion' });
    expect(page.document.documentElement.hasAttribute(attributes.entryCame)).toBe(false);
    page.entryCame();
    expect(page.document.getElementById(ids.laterFaces).media).toBe('all');
    // The second style's family joins the first's list: `Bold` and `Regular` become `Bold
    // Regular`.
    expect(page.document.getElementById(ids.faces).getAttribute(attributes.families)).toBe(
      'Bold Regular',
    );
  });
});
