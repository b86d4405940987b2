import { Dimensions, PixelRatio, Platform } from 'react-native';

/** The widest the app draws: in a wider browser window it keeps to a centred column this wide. */
export const PHONE_COLUMN_MAX_WIDTH = 480;

// Read once at start: every length of the app is a share of this window (in a browser, of the
// phone column, so that a desktop window keeps a phone's proportions).
const windowSize = Dimensions.get('window');
const width =
  Platform.OS === 'web' ? Math.min(windowSize.width, PHONE_COLUMN_MAX_WIDTH) : windowSize.width;

export function hp(percent: number): number {
  return PixelRatio.roundToNearestPixel((windowSize.height * percent) / 100);
}

export function wp(percent: number): number {
  return PixelRatio.roundToNearestPixel((width * percent) / 100);
}
