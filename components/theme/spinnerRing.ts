import type { ViewStyle } from 'react-native';

/** The spinner's ring: a circle of `color` with its top quarter left open, which turns. */
export function spinnerRing(size: number, color: string): ViewStyle {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: Math.max(2, size / 8),
    borderColor: color,
    borderTopColor: 'transparent',
  };
}
