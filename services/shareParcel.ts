import { Platform, Share } from 'react-native';

import { webAppUrl } from './config';
import { debugLog } from './debugLog';
import { showToast } from './feedback';
import { t } from './translation';

// What is copied is the whole message, its address included: a link, not a bare code.
export const COPIED_TOAST = 'Lien copié.';
export const SHARE_FAILED_TOAST = "Le code n'a pas pu être partagé.";

function webAppOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return webAppUrl;
}

/** The web app's address that opens the tracking of a parcel. */
export function trackingAddress(code: string): string {
  return `${webAppOrigin()}/suivi?code=${encodeURIComponent(code)}`;
}

/** The short text handed to the share sheet: the parcel code and its tracking address. */
export function shareText(code: string): { title: string; message: string } {
  const address = trackingAddress(code);
  return {
    title: t('Colis Orbeko {{code}}', { code }),
    message: t('Suivez le colis {{code}} sur Orbeko : {{address}}', { code, address }),
  };
}

// The user closing the browser's share sheet is no failure.
const isCancel = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * Hands the parcel to the system's share sheet: React Native's on phones, the Web Share API in
 * a browser that has it, else the clipboard with a toast saying so.
 */
export async function shareParcel(code: string): Promise<void> {
  const { title, message } = shareText(code);
  try {
    if (Platform.OS !== 'web') {
      await Share.share({ title, message });
      return;
    }
    const browser = typeof navigator === 'undefined' ? undefined : navigator;
    if (typeof browser?.share === 'function') {
      await browser.share({ title, text: message });
      return;
    }
    if (typeof browser?.clipboard?.writeText !== 'function') throw new Error('No clipboard');
    await browser.clipboard.writeText(message);
    showToast(COPIED_TOAST);
  } catch (error) {
    if (isCancel(error)) return;
    debugLog('share', error instanceof Error ? error.message : String(error));
    showToast(SHARE_FAILED_TOAST);
  }
}
