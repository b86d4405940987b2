// The translation facility itself: i18next, set up for whole-text keys (no nesting, no
// namespaces, no escaping), and how a lookup goes through it. Phones start it with the app; the
// browser fetches it after the first screen, the lookup answering from the tables until then.
import { createInstance, type i18n as I18n, type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next/initReactI18next';

import { frenchTexts } from './frenchTexts';
import type { LanguageCode } from './languages';
import { supportedLanguages } from './languages';

export function startEngine(
  language: LanguageCode,
  englishTexts: Record<string, string> | undefined,
): Promise<I18n> {
  const engine = createInstance();
  const started = engine.use(initReactI18next).init({
    lng: language,
    resources: {
      fr: { translation: frenchTexts },
      ...(englishTexts && { en: { translation: englishTexts } }),
    },
    // English joins once a reader needs it.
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
  return started.then(() => engine);
}

/** Any lookup result as a single text. */
export function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (!value) return '';
  if (Array.isArray(value)) return value.join(' ');
  return String(value);
}

/**
 * i18next's text for `key` in `language`. A text without an entry (a name, a server's message)
 * shows as it is: no nesting or placeholder of the lookup may rewrite it. A caller's own template
 * with its values still has them filled in, and nothing nests in what they insert either (a
 * parcel code from the server).
 */
export function lookUp(engine: I18n, key: string, language: string, options?: TOptions): string {
  if (options === undefined && !engine.exists(key, { lng: language })) return key;
  return toText(engine.t(key, { ...options, lng: language, returnObjects: false, nest: false }));
}
