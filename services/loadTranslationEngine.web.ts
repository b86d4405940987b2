// In the browser i18next is a download of its own, fetched after the first screen: the lookup
// answers from its tables until it has come.
export const loadTranslationEngine = () => import('./translationEngine');

export const engineBeforeFirstScreen = false;
