import { Linking } from 'react-native';

import { supportPhoneNumber } from './config';

/** Asks the phone (or the browser's handler) to call support; the system confirms the call. */
export function callSupport(): void {
  Linking.openURL(`tel:${supportPhoneNumber}`).catch((error: unknown) => {
    console.log('callSupport', error instanceof Error ? error.message : String(error));
  });
}
