// The browser says it itself, without expo-localization in the first download.

/** The browser's languages as two-letter codes, preferred first. */
export function deviceLanguages(): string[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.map((tag) => String(tag).slice(0, 2).toLowerCase());
}
