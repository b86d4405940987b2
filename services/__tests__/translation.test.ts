/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the service afresh */
import { toText } from '../translationEngine';

type Storage = typeof import('@react-native-async-storage/async-storage').default;
type PhoneLookup = typeof import('../translation');
type BrowserLookup = typeof import('../translation.web');
/**
 * The browser's own exports are optional here because the phone's module lacks them; that is why
 * startTranslationEngine is called with `?.` below.
 */
type Lookup = PhoneLookup & Partial<BrowserLookup>;

// Phones start i18next with the service; the browser's service answers from its tables until
// the first screen is drawn, then fetches i18next.
type Where = 'phone' | 'browser' | 'browser, i18next come';

// The browser's downloads, here from the files themselves (Jest runs no import()).
jest.mock('../translationDownloads', () => ({
  loadTranslationEngine: () => Promise.resolve(jest.requireActual('../translationEngine')),
  loadEnglishTexts: () =>
    Promise.resolve(jest.requireActual('../translationResources').resources.en),
}));

/** Loads the translation service afresh on a device with these languages and stored choice. */
async function startApp(
  deviceLanguages: string[],
  storedLanguage?: string,
  where: Where = 'phone',
) {
  let translation!: Lookup;
  let storage!: Storage;
  let dayjs!: typeof import('dayjs');
  // A fresh module registry for each start: the service, the store and dayjs required in here
  // share one set of instances, and no language set by an earlier case leaks in. The callback runs
  // synchronously, so the three variables are filled when it returns.
  jest.isolateModules(() => {
    // doMock is not hoisted as jest.mock is, so it can use deviceLanguages, but it has to come
    // before the service is required.
    jest.doMock('expo-localization', () => ({
      getLocales: () => deviceLanguages.map((languageCode) => ({ languageCode })),
    }));
    storage = require('@react-native-async-storage/async-storage').default;
    // Issued before the service is required, so that the service's own read of the stored choice
    // comes after this write.
    if (storedLanguage) void storage.setItem('APP_LANG', storedLanguage);
    dayjs = require('dayjs');
    translation = where === 'phone' ? require('../translation') : require('../translation.web');
  });
  // Detection is asynchronous; before this settles the current language may not be the detected
  // one.
  await translation.translationReady;
  if (where === 'browser, i18next come') await translation.startTranslationEngine?.();
  return { ...translation, storage, dayjs };
}

/**
 * Joining turns an Error into its text, so a call with a label and new Error('locked') reads
 * "label Error: locked". The cast needs console.log to be a Jest mock already.
 */
const logged = () => (console.log as jest.Mock).mock.calls.map((call) => call.join(' '));

describe.each<Where>(['phone', 'browser'])('language detection (%s)', (where) => {
  // The order of preference: a stored language the app knows, then the first device language it
  // knows, then English. So ['es', 'fr'] gives 'fr', ['es'] alone gives 'en', and a stored 'de' is
  // passed over for the device's 'fr'.
  it.each([
    ['a French device', ['fr'], undefined, 'fr'],
    ['an English device', ['en'], undefined, 'en'],
    ['a Spanish device', ['es'], undefined, 'en'],
    ['a device preferring Spanish, then French', ['es', 'fr'], undefined, 'fr'],
    ['an English device with French stored', ['en'], 'fr', 'fr'],
    ['a French device with English stored', ['fr'], 'en', 'en'],
    ['a French device with an unknown language stored', ['fr'], 'de', 'fr'],
  ])('on %s', async (_case, device, stored, expected) => {
    const { getCurrentLanguage, storage, dayjs } = await startApp(device, stored, where);
    expect(getCurrentLanguage()).toBe(expected);
    expect(dayjs.locale()).toBe(expected);
    // The detected language is written back without translationReady promising that the write is
    // over; a turn of the event loop lets pending promise callbacks run before the store is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(storage.getItem('APP_LANG')).resolves.toBe(expected);
    const noChoice = 'No language is set, choosing the best available or English as fallback';
    // An unknown stored language still counts as a choice here: with 'de' stored the line must be
    // absent, although the device decides.
    expect(logged().includes(noChoice)).toBe(stored === undefined);
  });

  it('falls back to the device language when the stored choice cannot be read', async () => {
    let translation!: Lookup;
    // startApp is not used because getItem must already fail when the service loads: the spy goes
    // on this registry's store before the service is required.
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'fr' }] }));
      const storage: Storage = require('@react-native-async-storage/async-storage').default;
      jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('locked'));
      translation = where === 'phone' ? require('../translation') : require('../translation.web');
    });
    await translation.translationReady;
    expect(translation.getCurrentLanguage()).toBe('fr');
    expect(logged()).toContain('Error fetching "APP_LANG" from async store Error: locked');
  });
});

describe('lookup', () => {
  it('gives the entry of the active language, or the key itself', async () => {
    const { t } = await startApp(['fr']);
    expect(t('Language Selection')).toBe('Choisissez votre langue');
    expect(t('Connexion')).toBe('Connexion');
    expect(t('Bienvenue !')).toBe('Bienvenue !');
  });

  it('gives i18next the lookups once it has come, in the language chosen meanwhile', async () => {
    const lookup = await startApp(['fr'], undefined, 'browser');
    expect(lookup.translationEngine()).toBeUndefined();
    // Chosen while only the tables answer: i18next must start in 'en', not in the 'fr' the app was
    // opened with.
    await lookup.changeLanguage('en');
    expect(lookup.t('Connexion')).toBe('Login');
    await lookup.startTranslationEngine?.();
    expect(lookup.translationEngine()?.language).toBe('en');
    expect(lookup.t('Connexion')).toBe('Login');
    expect(lookup.t('De {{from}} à {{to}}', { from: 'A', to: 'B' })).toBe('From A to B');
  });

  it('has i18next started before the first screen on a phone', async () => {
    const lookup = await startApp(['en']);
    expect(lookup.translationEngine()?.language).toBe('en');
    expect(lookup.startTranslationEngine).toBeUndefined();
  });
});

// Every lookup answers alike from i18next, on a phone and in the browser, and, before it has
// come in the browser, from the tables.
const everyLookup: [string, Where][] = [
  ['on a phone', 'phone'],
  ['in the browser before i18next has come', 'browser'],
  ['in the browser once i18next has come', 'browser, i18next come'],
];

describe.each(everyLookup)('the lookup %s', (_case, where) => {
  // True only for the stage where the tables answer, before i18next has come.
  const later = where === 'browser';

  it('gives the French entry, or the key itself', async () => {
    const { t, translationEngine } = await startApp(['fr'], undefined, where);
    // Makes sure the case runs the lookup it is named after; otherwise the tables and i18next
    // could pass for one another unnoticed.
    expect(translationEngine() === undefined).toBe(later);
    expect(t('Language Selection')).toBe('Choisissez votre langue');
    expect(t('Connexion')).toBe('Connexion');
  });

  // By default i18next splits keys at '.' (nested entries) and ':' (namespaces), so 'a:b.c' would
  // be sought as b.c in a namespace a. These keys must be taken whole, and markup must come back
  // unescaped.
  it.each([
    'Connexion',
    'Bienvenue !',
    "Rôle dans l'application",
    'kouassi.ama@orbeko.ci',
    'a:b.c',
    'Prénom(s)',
    '<b>&amp;</b>',
  ])('in English looks %j up as a whole text', async (key) => {
    const { t, translationExists } = await startApp(['en'], undefined, where);
    const english: Record<string, string> = {
      Connexion: 'Login',
      'Bienvenue !': 'Welcome!',
      "Rôle dans l'application": 'Your role in the app',
      'Prénom(s)': 'First name(s)',
    };
    // Keys outside the small table above have no English entry: they must come back unchanged, and
    // translationExists must say false.
    expect(t(key)).toBe(english[key] ?? key);
    expect(translationExists(key)).toBe(key in english);
  });

  it('offers the fallback and batch forms, and switches language on request', async () => {
    const lookup = await startApp(['fr'], undefined, where);
    expect(lookup.translateWithFallback('Pas de texte', 'Repli')).toBe('Repli');
    // A result equal to its key is not in itself a miss: 'Envoyer' reads the same in French, and
    // the fallback must not replace it.
    expect(lookup.translateWithFallback('Envoyer', 'Repli')).toBe('Envoyer');
    await lookup.changeLanguage('en');
    expect(lookup.getCurrentLanguage()).toBe('en');
    expect(lookup.dayjs.locale()).toBe('en');
    expect(lookup.translateMultiple(['Envoyer', 'Déconnexion', 'Suivi'])).toEqual({
      Envoyer: 'Send',
      Déconnexion: 'Logout',
      Suivi: 'Tracking',
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(lookup.storage.getItem('APP_LANG')).resolves.toBe('en');
  });
});

// The browser's stage before i18next is left out: there is no engine yet whose `t` could fail.
describe.each<[string, Where]>([
  ['on a phone', 'phone'],
  ['in the browser', 'browser, i18next come'],
])('i18next %s', (_case, where) => {
  it('gives the key back, with a warning, when the lookup itself fails', async () => {
    const lookup = await startApp(['fr'], undefined, where);
    const engine = lookup.translationEngine();
    if (!engine) throw new Error('i18next has not started');
    // The spy sits on the very instance the service hands out, so it is met only if the service
    // calls `t` through that instance at lookup time.
    jest.spyOn(engine, 't').mockImplementation(() => {
      throw new Error('boom');
    });
    expect(lookup.t('Envoyer')).toBe('Envoyer');
    expect(console.warn).toHaveBeenCalledWith(
      'Translation error for key "Envoyer":',
      expect.any(Error),
    );
  });
});

describe.each(everyLookup)('texts of others, %s', (_case, where) => {
  // A server's message or a user's name is never rewritten by the lookup's own features.
  const foreign = [
    'a $t(Connexion) b',
    '$t(Connexion)',
    'Bonjour {{name}}',
    '{{- code}} et {{code, uppercase}}',
    'constructor',
    '__proto__',
    'toString',
  ];

  // `$t(...)` is i18next's nesting syntax and `{{...}}` its interpolation. The last three names
  // exist on every plain object's prototype, so a bare `table[key]` would find a function or an
  // object instead of nothing.
  it.each(foreign)('%j shows as written, in French and in English', async (text) => {
    const lookup = await startApp(['fr'], undefined, where);
    for (const language of ['fr', 'en'] as const) {
      await lookup.changeLanguage(language);
      // The language is compared along with the text so that a failure names the language it
      // happened in.
      expect([language, lookup.t(text)]).toEqual([language, text]);
      expect([language, lookup.translateExact(text)]).toEqual([language, text]);
    }
  });

  it('finds the exact entry of a text, and only that', async () => {
    const lookup = await startApp(['en'], undefined, where);
    expect(lookup.translateExact('Connexion')).toBe('Login');
    // No trimming and no folding of case: one trailing space or a small first letter makes another
    // text, which has no entry.
    expect(lookup.translateExact('Connexion ')).toBe('Connexion ');
    expect(lookup.translateExact('connexion')).toBe('connexion');
    await lookup.changeLanguage('fr');
    expect(lookup.translateExact('Language Selection')).toBe('Choisissez votre langue');
  });

  // A placeholder without a value stays visible as `{{to}}`. Only the caller's own values count,
  // so the inherited toString fills nothing, and 0 is a value like any other rather than a missing
  // one.
  it.each([
    [
      'a value of each name',
      'De {{from}} à {{to}}',
      { from: 'Cocody', to: 'Yopougon' },
      'From Cocody to Yopougon',
    ],
    ['the same name twice', 'Colis {{code}} {{code}}', { code: 'ORB1' }, 'Colis ORB1 ORB1'],
    ['a name without value', 'De {{from}} à {{to}}', { from: 'Cocody' }, 'From Cocody to {{to}}'],
    ['a value of a name from the prototype', 'Colis {{toString}}', {}, 'Colis {{toString}}'],
    ['a number', 'Vu le {{date}}', { date: 5 }, 'Seen on 5'],
    ['zero', 'Vu le {{date}}', { date: 0 }, 'Seen on 0'],
  ])('fills a template with %s', async (_case, key, values, expected) => {
    const lookup = await startApp(['en'], undefined, where);
    expect(lookup.t(key, values)).toBe(expected);
  });

  it('inserts a placeholder value as it is, without nesting', async () => {
    const lookup = await startApp(['en'], undefined, where);
    // The template is filled in one pass and the inserted value is not read again; with nesting,
    // `$t(Connexion)` would turn into "Login".
    const shared = lookup.t('Colis Orbeko {{code}}', { code: '$t(Connexion) {{address}}' });
    expect(shared).toBe('Orbeko parcel $t(Connexion) {{address}}');
  });
});

describe('i18next', () => {
  it("is the instance React components reach through react-i18next's hooks", async () => {
    let reactI18next!: typeof import('react-i18next');
    let translation!: PhoneLookup;
    // Both modules must come from the same registry: react-i18next keeps its instance in module
    // state, and a copy loaded elsewhere would not know the one the service set.
    jest.isolateModules(() => {
      reactI18next = require('react-i18next');
      translation = require('../translation');
    });
    await translation.translationReady;
    expect(reactI18next.getI18n()).toBe(translation.translationEngine());
  });
});

describe('text conversion of lookup results', () => {
  // Falsy results all become empty text, 0 included, unlike a 0 given as a template value, which
  // shows as "0". Lists are joined with spaces, and other values take their plain string form.
  it.each([
    ['text', 'abc', 'abc'],
    ['empty text', '', ''],
    ['false', false, ''],
    ['zero', 0, ''],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['number', 12, '12'],
    ['true', true, 'true'],
    ['list', ['a', 'b', 3], 'a b 3'],
    ['object', { a: 1 }, '[object Object]'],
  ])('%s', (_case, value, expected) => {
    expect(toText(value)).toBe(expected);
  });
});
