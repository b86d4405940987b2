import { useSyncExternalStore } from 'react';
import { Dimensions, PixelRatio, Platform } from 'react-native';

/** The widest the app draws: in a wider browser window it keeps to a centred column this wide. */
export const PHONE_COLUMN_MAX_WIDTH = 480;

/**
 * The phone the browser draws for. There lengths are shares of this phone, not of the live
 * window, so that a page opened zoomed in keeps its text large (a zoomed window is smaller in
 * page pixels) and the first screen can be written into the page before any window is known.
 */
export const REFERENCE_PHONE = { width: 390, height: 844 } as const;

/** The browser's default text size: the reader's own choice in its settings. */
const DEFAULT_ROOT_FONT_SIZE = 16;

// Phones draw for the window they have; the browser for the reference phone.
const followsWindow = Platform.OS !== 'web';

/**
 * How much larger than usual the reader asks text to be. In a browser, the root font size
 * the reader has set over the default; phones enlarge text themselves (their font scale
 * applies to every text), so there it is 1.
 */
function readerScale(): number {
  if (followsWindow || typeof document === 'undefined') return 1;
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? Math.max(1, root / DEFAULT_ROOT_FONT_SIZE) : 1;
}

// Read once at start, like the rest of the browser's look.
const scale = readerScale();

interface WindowSize {
  width: number;
  height: number;
}

function usable({ width, height }: WindowSize): WindowSize | undefined {
  return width > 0 && height > 0 ? { width, height } : undefined;
}

let window: WindowSize = (followsWindow && usable(Dimensions.get('window'))) || REFERENCE_PHONE;
// Counts the phone's window changes (rotation, split screen, a folding phone opened).
let generation = 0;
const listeners = new Set<() => void>();

if (followsWindow) {
  Dimensions.addEventListener('change', ({ window: next }) => {
    const size = usable(next);
    if (!size || (size.width === window.width && size.height === window.height)) return;
    window = size;
    generation += 1;
    listeners.forEach((listener) => listener());
  });
}

/** The window lengths are shares of: the live window on a phone, the reference phone in a browser. */
export function sizingWindow(): Readonly<WindowSize> {
  return window;
}

/** Calls `listener` each time the phone's window changes size; returns the way to stop. */
export function subscribeToSizing(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A number that changes each time the lengths do. */
export function sizingGeneration(): number {
  return generation;
}

/** Draws the caller again when the phone's window changes size; gives the sizing generation. */
export function useSizing(): number {
  return useSyncExternalStore(subscribeToSizing, sizingGeneration, sizingGeneration);
}

// Turned sideways, a phone keeps the heights it had upright: text drawn in hp stays readable
// rather than shrinking to a share of the short side.
const heightBase = () => Math.max(window.height, window.width);

export function hp(percent: number): number {
  return PixelRatio.roundToNearestPixel(((heightBase() * percent) / 100) * scale);
}

export function wp(percent: number): number {
  return PixelRatio.roundToNearestPixel(((window.width * percent) / 100) * scale);
}
