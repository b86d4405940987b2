import { Linking } from 'react-native';

import { supportPhoneNumber } from './config';
import { errorText } from './errorText';
import { showToast } from './feedback';
import { t } from './translation';

export const CALL_FAILED_TOAST = "L'appel n'a pas pu être lancé : composez le {{number}}.";

/**
 * Asks the phone (or the browser's handler) to call support; the system confirms the call.
 * When nothing can take it, as in most browsers, the reader is given the number to dial.
 */
export async function callSupport(): Promise<void> {
  try {
    await Linking.openURL(`tel:${supportPhoneNumber}`);
  } catch (error) {
    console.log('callSupport', errorText(error));
    showToast(t(CALL_FAILED_TOAST, { number: supportPhoneNumber }));
  }
}
