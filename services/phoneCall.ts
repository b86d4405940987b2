import { Linking } from 'react-native';

import { supportPhoneNumber } from './config';
import { errorText } from './errorText';

/**
 * Asks the phone (or the browser's handler) to call support; the system confirms the call.
 * Resolves false when nothing could take it, as in most browsers.
 */
export async function callSupport(): Promise<boolean> {
  try {
    await Linking.openURL(`tel:${supportPhoneNumber}`);
    return true;
  } catch (error) {
    console.log('callSupport', errorText(error));
    return false;
  }
}
