import type { TextStyle } from 'react-native';

import { PHONE_COLUMN_MAX_WIDTH } from './sizing';

// What a word's letters take at most, in ems (Inter Tight's widest weights, mixed case).
const EM_PER_LETTER = 0.66;
// The width a text loses beside it at the least: the page's two side margins (sideMargin(5)).
const MARGINS = 'min(40px, 10vw + 1px)';

function longestWord(text: string): number {
  return Math.max(0, ...(text.match(/[\p{L}\p{N}'’]+/gu) ?? []).map((word) => word.length));
}

/**
 * A text size that keeps the text's longest word on one line: the size given, or less where
 * the window is too narrow for that word. The browser works it out as it lays the page out, so
 * the size never depends on the window read at start, and a zoomed page keeps every word whole.
 */
export function wordFit(fontSize: number, text: string): TextStyle | undefined {
  const letters = longestWord(text);
  if (letters === 0) return undefined;
  const width = `min(100vw, ${PHONE_COLUMN_MAX_WIDTH}px) - ${MARGINS}`;
  const fitting = `min(${fontSize}px, calc((${width}) / ${(letters * EM_PER_LETTER).toFixed(2)}))`;
  // react-native-web hands a text value to the page's CSS as it is
  return { fontSize: fitting as unknown as number };
}
