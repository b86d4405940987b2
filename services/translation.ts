import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { setDateLocale } from './dateLocale';
import { debugLog } from './debugLog';
import { deviceLanguages } from './deviceLanguages';
import { frenchTexts } from './frenchTexts';
import { type LanguageCode, supportedLanguages } from './languages';
import { loadEnglishTexts } from './loadEnglishTexts';
import { storeKeys } from './userStore';

/** The device's preferred language among ours, else English. */
export function bestDeviceLanguage(): LanguageCode {
  for (const code of deviceLanguages()) {
    const match = supportedLanguages.find((language) => language === code);
    if (match) return match;
  }
  return 'en';
}

async function storedOrDeviceLanguage(): Promise<string> {
  const bestLanguage = bestDeviceLanguage();
  try {
    const stored = await AsyncStorage.getItem(storeKeys.APP_LANG);
    if (stored) return stored;
    debugLog('No language is set, choosing the best available or English as fallback');
  } catch (error) {
    debugLog(`Error fetching "${storeKeys.APP_LANG}" from async store`, error);
  }
  return bestLanguage;
}

type Texts = Record<string, string>;
/** The values a caller's own template has its `{{name}}` placeholders filled with. */
export type TextValues = Record<string, unknown>;

// The tables at hand, by language: French from the start, English once a reader needs it.
const tables: Partial<Record<LanguageCode, Texts>> = { fr: frenchTexts };
let language: LanguageCode | undefined;
const listeners = new Set<(language: string) => void>();

const isLanguage = (code: string | null): code is LanguageCode =>
  supportedLanguages.some((supported) => supported === code);

/** The English table, added before English is first used. */
async function textsFor(code: LanguageCode): Promise<void> {
  if (code !== 'en' || tables.en) return;
  try {
    tables.en = await loadEnglishTexts();
  } catch (error) {
    // Without its table English shows the French keys; the next change of language tries again.
    console.warn('The English texts could not be loaded', error);
  }
}

function switchTo(code: LanguageCode): void {
  language = code;
  AsyncStorage.setItem(storeKeys.APP_LANG, code).catch(() => undefined);
  debugLog(code);
  setDateLocale(code);
  for (const listener of listeners) listener(code);
}

/** The active language's own entry for exactly this text. */
function entryOf(key: string): string | undefined {
  const table = language && tables[language];
  if (!table || !Object.hasOwn(table, key)) return undefined;
  const entry: unknown = table[key];
  return typeof entry === 'string' ? entry : undefined;
}

export const translationReady: Promise<void> = (async () => {
  const stored = await storedOrDeviceLanguage();
  const code = isLanguage(stored) ? stored : bestDeviceLanguage();
  await textsFor(code);
  switchTo(code);
})();

/** Any lookup result as a single text. */
export function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (!value) return '';
  if (Array.isArray(value)) return value.join(' ');
  return String(value);
}

// A caller's placeholders, each filled once: what a value inserts is never looked at again.
const PLACEHOLDER = /\{\{\s*([^{}\s]+)\s*\}\}/g;

export function translate(key: string, values?: TextValues): string {
  if (!language) return key;
  try {
    // A text without an entry (a name, a server's message) shows as it is; a caller's own
    // template with its values still has them filled in.
    const text = entryOf(key) ?? key;
    if (values === undefined) return text;
    return text.replace(PLACEHOLDER, (whole, name: string) =>
      Object.hasOwn(values, name) ? String(values[name]) : whole,
    );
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
  return entryOf(text) ?? text;
}

export function getCurrentLanguage(): string {
  return language ?? '';
}

function onLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The active language code, drawing the caller again whenever it changes. */
export function useCurrentLanguage(): string {
  return useSyncExternalStore(onLanguageChange, getCurrentLanguage);
}

export async function changeLanguage(code: LanguageCode): Promise<void> {
  // With its texts at hand the switch happens at once, before any await.
  if (code === 'en' && !tables.en) await textsFor(code);
  switchTo(code);
}

/** False until the language is known and its texts are there; the first screen waits for it. */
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
  return entryOf(key) !== undefined;
}

export function translateWithFallback(key: string, fallback: string, values?: TextValues): string {
  return translationExists(key) ? translate(key, values) : fallback;
}

export function translateMultiple(
  keys: readonly string[],
  values?: TextValues,
): Record<string, string> {
  return Object.fromEntries(keys.map((key) => [key, translate(key, values)]));
}
