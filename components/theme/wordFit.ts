import type { TextStyle } from 'react-native';

/**
 * A text size that keeps the text's longest word on one line in a narrow window. Phones draw
 * at the size given (their own font scale applies); the browser's version shrinks a size only
 * where the window is too narrow for that word.
 */
export function wordFit(_fontSize: number, _text: string): TextStyle | undefined {
  return undefined;
}
