import { getLocales } from 'expo-localization';

/** The device's languages as two-letter codes, preferred first (none when it does not say). */
export function deviceLanguages(): string[] {
  try {
    return getLocales().map((locale) => locale.languageCode?.toLowerCase() ?? '');
  } catch {
    return [];
  }
}
