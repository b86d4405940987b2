import { StyleSheet } from 'react-native';

import { useSizing } from './sizing';

/**
 * A component's style sheet made of `hp`/`wp` lengths, as a hook: it gives the sheet for the
 * window in force, made again once each time a phone's window changes size (rotation, split
 * screen), and draws its caller again then. In a browser the lengths never change.
 */
export function sizedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: () => T & StyleSheet.NamedStyles<T>,
): () => T {
  let made: { generation: number; styles: T } | undefined;
  return function useSizedStyles() {
    const generation = useSizing();
    if (made?.generation !== generation) made = { generation, styles: StyleSheet.create(make()) };
    return made.styles;
  };
}
