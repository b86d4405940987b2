import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { createInstance, LanguageDetectorAsyncModule, TOptions } from 'i18next';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { initReactI18next } from 'react-i18next/initReactI18next';

import { setDateLocale } from './dateLocale';
import { debugLog } from './debugLog';
import { frenchTexts } from './frenchTexts';
import { type LanguageCode, supportedLanguages } from './languages';
import { loadEnglishTexts } from './loadEnglishTexts';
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

// The server's messages that carry a value, once the English table is there.
let englishServerPatterns: ReturnType<typeof serverPatterns> = [];

/** The English table, added before English is first used. */
async function textsFor(language: string): Promise<void> {
  if (language !== 'en' || i18n.hasResourceBundle('en', 'translation')) return;
  try {
    const english = await loadEnglishTexts();
    englishServerPatterns = serverPatterns(english.serverPatterns);
    i18n.addResourceBundle('en', 'translation', english.translation);
  } catch (error) {
    // Without its table English shows the French keys; the next change of language tries again.
    console.warn('The English texts could not be loaded', error);
  }
}

const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  detect: async () => {
    const language = await storedOrDeviceLanguage();
    await textsFor(language);
    return language;
  },
  cacheUserLanguage: (language: string) => {
    AsyncStorage.setItem(storeKeys.APP_LANG, language).catch(() => undefined);
    debugLog(language);
  },
};

export const i18n = createInstance();

i18n.on('languageChanged', setDateLocale);

export const translationReady = i18n
  .use(languageDetector)
  .use(initReactI18next)
  .init({
    // English joins once a reader needs it (textsFor).
    resources: { fr: { translation: frenchTexts } },
    partialBundledLanguages: true,
    supportedLngs: [...supportedLanguages],
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    returnObjects: false,
    returnNull: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });

/** Any lookup result as a single text. */
export function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (!value) return '';
  if (Array.isArray(value)) return value.join(' ');
  return String(value);
}

export function translate(key: string, options?: TOptions): string {
  if (!i18n.isInitialized) return key;
  try {
    // A text without an entry (a name, a server's message) shows as it is: no nesting or
    // placeholder of the lookup may rewrite it. A caller's own template with its values
    // still has them filled in.
    if (options === undefined && !i18n.exists(key)) return key;
    // Nothing nests either in what placeholders insert (a parcel code from the server).
    return toText(i18n.t(key, { ...options, returnObjects: false, nest: false }));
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
  if (!i18n.isInitialized) return text;
  const entry = exactEntry(text);
  if (entry !== undefined || i18n.language !== 'en') return entry ?? text;
  return matchServerText(text, englishServerPatterns, exactEntry) ?? text;
}

function exactEntry(text: string): string | undefined {
  const entry: unknown = i18n.getResource(i18n.language, 'translation', text);
  return typeof entry === 'string' ? entry : undefined;
}

export function getCurrentLanguage(): string {
  return i18n.language;
}

function onLanguageChange(listener: () => void): () => void {
  i18n.on('languageChanged', listener);
  return () => i18n.off('languageChanged', listener);
}

/** The active language code, drawing the caller again whenever it changes. */
export function useCurrentLanguage(): string {
  return useSyncExternalStore(onLanguageChange, getCurrentLanguage);
}

export async function changeLanguage(language: LanguageCode): Promise<void> {
  // With its texts at hand the switch happens at once, before any await.
  if (language === 'en' && !i18n.hasResourceBundle('en', 'translation')) await textsFor(language);
  await i18n.changeLanguage(language);
}

/** False until the language is known and its texts are there; the first screen waits for it. */
export function useTranslationReady(): boolean {
  const [ready, setReady] = useState(i18n.isInitialized);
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
  return i18n.exists(key);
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
