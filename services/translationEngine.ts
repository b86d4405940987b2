// The translation facility itself: i18next, set up for whole-text keys (no nesting, no
// namespaces, no escaping). The browser fetches it after the first screen; until then the
// lookup answers from the same tables (translation.ts).
import { createInstance, type i18n as I18n } from 'i18next';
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
