// The lookup's two downloads in the browser, each a file of its own: i18next, fetched after the
// first screen, and the English table, fetched for English readers only. Phones import both at
// once (translation.ts) and never reach this module.
export const loadTranslationEngine = () => import('./translationEngine');

export const loadEnglishTexts = () =>
  import('./translationResources').then((module) => module.resources.en);
