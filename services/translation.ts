import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import type { i18n as I18n, TOptions } from 'i18next';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { setDateLocale } from './dateLocale';
import { debugLog } from './debugLog';
import { frenchTexts } from './frenchTexts';
import { type LanguageCode, supportedLanguages } from './languages';
import { loadEnglishTexts } from './loadEnglishTexts';
import { engineBeforeFirstScreen, loadTranslationEngine } from './loadTranslationEngine';
import { lookUpBeforeEngine } from './lookUpBeforeEngine';
import { matchServerText, serverPatterns } from './serverTextPatterns';
import { storeKeys } from './userStore';

/** The device's preferred language among ours, else English. */
export function bestDeviceLanguage(): LanguageCode {
  let locales: readonly { languageCode: string | null }[] = [];
  try {
    locales = getLocales();
  } catch {
    // no locale information: fall back below
  }
  for (const locale of locales) {
    const code = locale.languageCode?.toLowerCase();
    const match = supportedLanguages.find((language) => language === code);
    if (match) return match;
  }
  return 'en';
}

// The device's languages are read only without a stored choice: in a browser, reading them
// sets up number formats for each, which costs a slow phone about 30 ms at every start.
async function storedOrDeviceLanguage(): Promise<string> {
  try {
    const stored = await AsyncStorage.getItem(storeKeys.APP_LANG);
    // A language we do not have (an older version's, a damaged store) would leave none active.
    const known = supportedLanguages.find((language) => language === stored);
    if (known) return known;
    if (!stored) debugLog('No language is set, choosing the best available or English as fallback');
  } catch (error) {
    debugLog(`Error fetching "${storeKeys.APP_LANG}" from async store`, error);
  }
  return bestDeviceLanguage();
}

type Table = Record<string, string>;

// The language known once detection has answered; the lookup gives keys back until then.
let language: LanguageCode | undefined;
const tables: Partial<Record<LanguageCode, Table>> = { fr: frenchTexts };
const languageListeners = new Set<() => void>();

// The i18next instance once it has come and started (at once on phones).
let i18n: I18n | undefined;

/** i18next, once it has come and started; undefined before (in the browser, the first screen). */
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

// Every time the language is set: stored (without waiting), logged, the date locale follows.
function setLanguage(next: LanguageCode): Promise<unknown> {
  language = next;
  AsyncStorage.setItem(storeKeys.APP_LANG, next).catch(() => undefined);
  debugLog(next);
  setDateLocale(next);
  languageListeners.forEach((listener) => listener());
  return i18n && i18n.language !== next ? i18n.changeLanguage(next) : Promise.resolve();
}

let engineStarting: Promise<unknown> | undefined;

function startEngineIn(current: LanguageCode): Promise<unknown> {
  engineStarting ??= loadTranslationEngine()
    .then((module) => module.startEngine(language ?? current, tables.en))
    .then(
      (engine) => {
        i18n = engine;
        // The language may have changed while it came.
        return language && engine.language !== language ? engine.changeLanguage(language) : null;
      },
      (error: unknown) => {
        // Lookups go on from the tables; the next call tries again.
        engineStarting = undefined;
        console.warn('The translation engine could not be loaded', error);
      },
    );
  return engineStarting;
}

/**
 * Detection, once when the service loads: the stored choice, else the device's best language,
 * with its table (the English one is a download in the browser). Nothing else is waited for:
 * phones start i18next before the first screen, the browser after it.
 */
export const translationReady: Promise<void> = storedOrDeviceLanguage()
  .then((detected) => textsFor(detected).then(() => setLanguage(detected as LanguageCode)))
  .then(() => (engineBeforeFirstScreen ? startEngineIn(language ?? 'fr') : null))
  .then(() => undefined);

/** Starts i18next in the browser once the first screen is drawn; resolves when it has. */
export function startTranslationEngine(): Promise<void> {
  return translationReady.then(() => startEngineIn(language ?? 'fr')).then(() => undefined);
}

/** Any lookup result as a single text. */
export function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (!value) return '';
  if (Array.isArray(value)) return value.join(' ');
  return String(value);
}

export function translate(key: string, options?: TOptions): string {
  if (!language) return key;
  try {
    // A text without an entry (a name, a server's message) shows as it is: no nesting or
    // placeholder of the lookup may rewrite it. A caller's own template with its values
    // still has them filled in.
    if (!i18n) {
      return lookUpBeforeEngine(entryOf(tables[language], key) ?? key, options);
    }
    if (options === undefined && !i18n.exists(key, { lng: language })) return key;
    // Nothing nests either in what placeholders insert (a parcel code from the server).
    return toText(i18n.t(key, { ...options, lng: language, returnObjects: false, nest: false }));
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

function onLanguageChange(listener: () => void): () => void {
  languageListeners.add(listener);
  return () => languageListeners.delete(listener);
}

/** The active language code, drawing the caller again whenever it changes. */
export function useCurrentLanguage(): string {
  return useSyncExternalStore(onLanguageChange, getCurrentLanguage);
}

export function changeLanguage(next: LanguageCode): Promise<void> {
  // With its texts at hand the switch happens at once.
  const texts = next === 'en' && !tables.en ? textsFor(next) : undefined;
  return (texts ? texts.then(() => setLanguage(next)) : setLanguage(next)).then(() => undefined);
}

/**
 * False until the language is known and its texts are there (the store read; for an English
 * reader in the browser, the table the page asked for beside the app's code); the first screen
 * waits for nothing else.
 */
export function useTranslationReady(): boolean {
  const [ready, setReady] = useState(language !== undefined);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    translationReady.then(
      () => mounted && setReady(true),
      () => mounted && setReady(true),
    );
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
}

export function translationExists(key: string): boolean {
  if (!language) return false;
  return i18n ? i18n.exists(key, { lng: language }) : entryOf(tables[language], key) !== undefined;
}

export function translateWithFallback(key: string, fallback: string, options?: TOptions): string {
  return translationExists(key) ? translate(key, options) : fallback;
}

export function translateMultiple(
  keys: readonly string[],
  options?: TOptions,
): Record<string, string> {
  return Object.fromEntries(keys.map((key) => [key, translate(key, options)]));
}
