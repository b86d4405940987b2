import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { debugLog } from './debugLog';
import { type LanguageCode, supportedLanguages } from './languages';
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

/**
 * The reader's language: the stored choice, else the device's best. The device's languages are
 * read only without a stored choice: in a browser, reading them sets up number formats for each,
 * which costs a slow phone about 30 ms at every start.
 */
export async function detectLanguage(): Promise<LanguageCode> {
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
