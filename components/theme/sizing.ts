import { PixelRatio, Platform } from 'react-native';

/** The widest the app draws: in a wider browser window it keeps to a centred column this wide. */
export const PHONE_COLUMN_MAX_WIDTH = 480;

/**
 * The phone every length is drawn for. Lengths are shares of this phone, not of the live
 * window, so that a page opened zoomed in keeps its text large (a zoomed window is smaller in
 * page pixels) and the first screen can be drawn before any window is known.
 */
export const REFERENCE_PHONE = { width: 390, height: 844 } as const;

/** The browser's default text size: the reader's own choice in its settings. */
const DEFAULT_ROOT_FONT_SIZE = 16;

/**
 * How much larger than usual the reader asks text to be. In a browser, the root font size
 * the reader has set over the default; phones enlarge text themselves (their font scale
 * applies to every text), so there it is 1.
 */
function readerScale(): number {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return 1;
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? Math.max(1, root / DEFAULT_ROOT_FONT_SIZE) : 1;
}

// Read once at start, like the rest of the app's look.
const scale = readerScale();

export function hp(percent: number): number {
  return PixelRatio.roundToNearestPixel(((REFERENCE_PHONE.height * percent) / 100) * scale);
}

export function wp(percent: number): number {
  return PixelRatio.roundToNearestPixel(((REFERENCE_PHONE.width * percent) / 100) * scale);
}
