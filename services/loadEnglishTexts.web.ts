// In the browser the English table is a download of its own: a French reader never fetches it.
export const loadEnglishTexts = () =>
  import('./translationResources').then((module) => module.resources.en);
