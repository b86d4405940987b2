// In the browser i18next is a download of its own, fetched after the first screen: until it has
// come the lookup answers from the tables, the French one in the first download and the English
// one fetched for English readers only (phones start i18next at once: translation.ts).
import type { i18n as I18n, TOptions } from 'i18next';

import { frenchTexts } from './frenchTexts';
import { followLanguage, useLanguageOf, useSettled } from './languageChanges';
import { detectLanguage } from './languageDetection';
import type { LanguageCode } from './languages';
import { matchServerText, serverPatterns } from './serverTextPatterns';
import { translationHelpers } from './translationHelpers';
import { loadEnglishTexts, loadTranslationEngine } from './translationDownloads';

type Engine = Awaited<ReturnType<typeof loadTranslationEngine>>;

type Table = Record<string, string>;

// The language known once detection has answered; the lookup gives keys back until then.
let language: LanguageCode | undefined;
const tables: Partial<Record<LanguageCode, Table>> = { fr: frenchTexts };

// The i18next instance once it has come and started, and the lookup through it.
let i18n: I18n | undefined;
let engineLookUp: Engine['lookUp'] | undefined;

/** i18next, once it has come and started; undefined before (the first screen). */
export function translationEngine(): I18n | undefined {
  return i18n;
}

/** The table's own entry for a text: nothing a text inherits (`constructor`) counts. */
function entryOf(table: Table | undefined, key: string): string | undefined {
  if (!table || !Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  const entry = table[key];
  return typeof entry === 'string' ? entry : undefined;
}

// The server's messages that carry a value, once the English table is there.
let englishServerPatterns: ReturnType<typeof serverPatterns> = [];

/** The English table, added before English is first used. */
async function textsFor(wanted: string): Promise<void> {
  if (wanted !== 'en' || tables.en) return;
  try {
    const english = await loadEnglishTexts();
    englishServerPatterns = serverPatterns(english.serverPatterns);
    tables.en = english.translation;
    i18n?.addResourceBundle('en', 'translation', english.translation);
  } catch (error) {
    // Without its table English shows the French keys; the next change of language tries again.
    console.warn('The English texts could not be loaded', error);
  }
}

function setLanguage(next: LanguageCode): Promise<unknown> {
  language = next;
  followLanguage(next);
  return i18n && i18n.language !== next ? i18n.changeLanguage(next) : Promise.resolve();
}

let engineStarting: Promise<unknown> | undefined;

function startEngineIn(current: LanguageCode): Promise<unknown> {
  engineStarting ??= loadTranslationEngine()
    .then((engine) =>
      engine.startEngine(language ?? current, tables.en).then((started) => {
        i18n = started;
        engineLookUp = engine.lookUp;
        // The language may have changed while it came.
        return language && started.language !== language ? started.changeLanguage(language) : null;
      }),
    )
    .catch((error: unknown) => {
      // Lookups go on from the tables; the next call tries again.
      engineStarting = undefined;
      console.warn('The translation engine could not be loaded', error);
    });
  return engineStarting;
}

/**
 * Detection, once when the service loads: the stored choice, else the device's best language,
 * with its table (the English one is a download). Nothing else is waited for: i18next comes
 * after the first screen.
 */
export const translationReady: Promise<void> = detectLanguage()
  .then((detected) => textsFor(detected).then(() => setLanguage(detected)))
  .then(() => undefined);

/** Starts i18next once the first screen is drawn; resolves when it has. */
export function startTranslationEngine(): Promise<void> {
  return translationReady.then(() => startEngineIn(language ?? 'fr')).then(() => undefined);
}

/**
 * The table's text before i18next has come, with a caller's template filled in as i18next fills
 * it: only names the values have as their own, inserted as they are. A text without an entry
 * shows as it is.
 */
function fillTemplate(text: string, options: TOptions | undefined): string {
  if (options === undefined) return text;
  const values = options as Record<string, unknown>;
  return text.replace(/\{\{\s*([^{}\s]+)\s*\}\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) && values[name] !== undefined
      ? String(values[name])
      : whole,
  );
}

export function translate(key: string, options?: TOptions): string {
  if (!language) return key;
  try {
    if (!i18n || !engineLookUp) return fillTemplate(entryOf(tables[language], key) ?? key, options);
    return engineLookUp(i18n, key, language, options);
  } catch (error) {
    console.warn(`Translation error for key "${key}":`, error);
    return key;
  }
}

export const t = translate;

/**
 * The active language's entry for exactly this text, else the text itself, with no lookup
 * feature applied: for toasts and alerts, whose texts may be a server's own words.
 */
export function translateExact(text: string): string {
  if (!language) return text;
  const entry = entryOf(tables[language], text);
  if (entry !== undefined || language !== 'en') return entry ?? text;
  return matchServerText(text, englishServerPatterns, (key) => entryOf(tables.en, key)) ?? text;
}

/** The active language; French, the interface's own, until detection has answered. */
export function getCurrentLanguage(): string {
  return language ?? 'fr';
}

/** The active language code, drawing the caller again whenever it changes. */
export function useCurrentLanguage(): string {
  return useLanguageOf(getCurrentLanguage);
}

export function changeLanguage(next: LanguageCode): Promise<void> {
  // With its texts at hand the switch happens at once.
  const texts = next === 'en' && !tables.en ? textsFor(next) : undefined;
  return (texts ? texts.then(() => setLanguage(next)) : setLanguage(next)).then(() => undefined);
}

/**
 * False until the language is known and its texts are there (the store read; for an English
 * reader, the table the page asked for beside the app's code); the first screen waits for
 * nothing else.
 */
export function useTranslationReady(): boolean {
  return useSettled(translationReady, language !== undefined);
}

export function translationExists(key: string): boolean {
  if (!language) return false;
  return i18n ? i18n.exists(key, { lng: language }) : entryOf(tables[language], key) !== undefined;
}

export const { translateWithFallback, translateMultiple } = translationHelpers(
  translate,
  translationExists,
);
