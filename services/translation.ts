// Phones carry i18next and both tables in their one bundle: the lookup starts with the app,
// before the first screen (the browser fetches it later: translation.web.ts).
import type { i18n as I18n, TOptions } from 'i18next';

import { frenchTexts } from './frenchTexts';
import { followLanguage, useLanguageOf, useSettled } from './languageChanges';
import { detectLanguage } from './languageDetection';
import type { LanguageCode } from './languages';
import { matchServerText, serverPatterns } from './serverTextPatterns';
import { translationHelpers } from './translationHelpers';
import { lookUp, startEngine } from './translationEngine';
import { resources } from './translationResources';

type Table = Record<string, string>;

const tables: Record<string, Table> = { fr: frenchTexts, en: resources.en.translation };

// The i18next instance once it has started.
let i18n: I18n | undefined;

/** i18next, once it has started (before the first screen). */
export function translationEngine(): I18n | undefined {
  return i18n;
}

/** Detection and i18next's start, once when the service loads; the first screen waits for it. */
export const translationReady: Promise<void> = detectLanguage()
  .then((detected) =>
    startEngine(detected, tables.en).then((engine) => {
      i18n = engine;
      followLanguage(detected);
    }),
  )
  .catch((error: unknown) => {
    // Texts show as their French keys.
    console.warn('The translation engine could not be started', error);
  });

export function translate(key: string, options?: TOptions): string {
  if (!i18n) return key;
  try {
    return lookUp(i18n, key, i18n.language, options);
  } catch (error) {
    console.warn(`Translation error for key "${key}":`, error);
    return key;
  }
}

export const t = translate;

/** The table's own entry for a text: nothing a text inherits (`constructor`) counts. */
function exactEntry(text: string): string | undefined {
  const table = i18n && tables[i18n.language];
  if (!table || !Object.prototype.hasOwnProperty.call(table, text)) return undefined;
  const entry = table[text];
  return typeof entry === 'string' ? entry : undefined;
}

// The server's messages that carry a value, read the first time English needs them.
let englishServerPatterns: ReturnType<typeof serverPatterns> | undefined;

/**
 * The active language's entry for exactly this text, else the text itself, with no lookup
 * feature applied: for toasts and alerts, whose texts may be a server's own words.
 */
export function translateExact(text: string): string {
  if (!i18n) return text;
  const entry = exactEntry(text);
  if (entry !== undefined || i18n.language !== 'en') return entry ?? text;
  englishServerPatterns ??= serverPatterns(resources.en.serverPatterns);
  return matchServerText(text, englishServerPatterns, exactEntry) ?? text;
}

/** The active language; French, the interface's own, until detection has answered. */
export function getCurrentLanguage(): string {
  return i18n?.language ?? 'fr';
}

/** The active language code, drawing the caller again whenever it changes. */
export function useCurrentLanguage(): string {
  return useLanguageOf(getCurrentLanguage);
}

/** Both tables are at hand: the switch happens at once. */
export function changeLanguage(next: LanguageCode): Promise<void> {
  if (!i18n) return translationReady.then(() => (i18n ? changeLanguage(next) : undefined));
  const changed = i18n.changeLanguage(next);
  followLanguage(next);
  return changed.then(() => undefined);
}

/** False until the language is known and i18next has started; the first screen waits for it. */
export function useTranslationReady(): boolean {
  return useSettled(translationReady, i18n !== undefined);
}

export function translationExists(key: string): boolean {
  return i18n ? i18n.exists(key, { lng: i18n.language }) : false;
}

export const { translateWithFallback, translateMultiple } = translationHelpers(
  translate,
  translationExists,
);
