import { useSyncExternalStore } from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { colors, type ColorName } from './colors';

/**
 * Darker variants drawn when the system asks for more contrast: each reaches 4.5:1 against
 * white and the light greys behind text, and white text on them reaches it too.
 */
export const strongerPalette = {
  saffron: '#7A5A00',
  gray: '#595959',
  dimGray: '#595959',
  coralRed: '#C62828',
  gainsboro: '#6B6B6B',
} as const satisfies Partial<Record<ColorName, string>>;

/** Pale greys that mean "inactive" as text colours; as backgrounds they stay (paletteFor). */
export const strongerTextOnly = {
  solitude: '#595959',
  whiteSmokeTwo: '#595959',
} as const satisfies Partial<Record<ColorName, string>>;

const strongerByValue = new Map<string, string>([
  ...Object.entries(strongerPalette).map(
    ([name, value]) => [colors[name as ColorName].toUpperCase(), value] as const,
  ),
]);

/** The darker variant of a colour of the app, or the colour itself when it has none. */
export function strongerColor<C extends string | undefined>(color: C): C | string {
  if (typeof color !== 'string') return color;
  return strongerByValue.get(color.toUpperCase()) ?? color;
}

/** The palette in force: the usual one, or its darker variants when more contrast is asked. */
export function paletteFor(moreContrast: boolean): Record<ColorName, string> {
  return moreContrast ? { ...colors, ...strongerPalette } : colors;
}

const strongerTextByValue = new Map<string, string>([
  ...strongerByValue,
  ...Object.entries(strongerTextOnly).map(
    ([name, value]) => [colors[name as ColorName].toUpperCase(), value] as const,
  ),
]);

/** The darker variant of a text colour: as `strongerColor`, and pale greys turn dark grey. */
export function strongerTextColor<C extends string | undefined>(color: C): C | string {
  if (typeof color !== 'string') return color;
  return strongerTextByValue.get(color.toUpperCase()) ?? color;
}

/** A text style with its colour swapped for the darker variant; nothing when that changes nothing. */
export function strongerTextStyle(style: StyleProp<TextStyle>): TextStyle | undefined {
  const color = StyleSheet.flatten(style)?.color;
  if (typeof color !== 'string') return undefined;
  const stronger = strongerTextColor(color);
  return stronger === color ? undefined : { color: stronger };
}

// What the system says, kept here once for every component that asks.
const listeners = new Set<() => void>();
const asked: Record<string, boolean> = {};
let moreContrast = false;
let started = false;

function update(setting: string, on: boolean) {
  asked[setting] = on;
  const next = Object.values(asked).some(Boolean);
  if (next === moreContrast) return;
  moreContrast = next;
  listeners.forEach((listener) => listener());
}

type Check = 'isHighTextContrastEnabled' | 'isBoldTextEnabled' | 'isDarkerSystemColorsEnabled';
type Change = 'highTextContrastChanged' | 'boldTextChanged' | 'darkerSystemColorsChanged';

// Android's high-contrast text; iOS's bold text and darker colours.
const phoneSettings: readonly [Check, Change][] =
  Platform.OS === 'android'
    ? [['isHighTextContrastEnabled', 'highTextContrastChanged']]
    : [
        ['isBoldTextEnabled', 'boldTextChanged'],
        ['isDarkerSystemColorsEnabled', 'darkerSystemColorsChanged'],
      ];

function webQuery(): MediaQueryList | undefined {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
  return window.matchMedia('(prefers-contrast: more)');
}

function start() {
  if (started) return;
  started = true;
  if (Platform.OS === 'web') {
    const query = webQuery();
    if (!query) return;
    update('prefers-contrast', query.matches);
    query.addEventListener?.('change', (event) => update('prefers-contrast', event.matches));
    return;
  }
  for (const [check, change] of phoneSettings) {
    const read = AccessibilityInfo[check] as (() => Promise<boolean>) | undefined;
    if (typeof read !== 'function') continue;
    read
      .call(AccessibilityInfo)
      .then((on) => update(check, on === true))
      .catch(() => undefined);
    AccessibilityInfo.addEventListener(change, (on) => update(check, on === true));
  }
}

// The browser answers at once: the first screen is drawn in the right colours.
if (Platform.OS === 'web') start();

function subscribe(listener: () => void): () => void {
  start();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => moreContrast;

/** Whether the system asks for more contrast, drawing the caller again when that changes. */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}

/** The palette in force, drawing the caller again when the system's contrast setting changes. */
export function usePalette(): Record<ColorName, string> {
  return paletteFor(useMoreContrast());
}
