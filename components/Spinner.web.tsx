import { View, type ViewStyle } from 'react-native';

import { spinnerRing } from './theme/spinnerRing';

// In the browser the turn is a CSS animation: a JavaScript-driven one takes the main thread
// every frame, and on a slow phone that held back the drawing of the screen it waits for.
const turning = {
  animationKeyframes: [
    { from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } },
  ],
  animationDuration: '800ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

export function Spinner({ size, color }: { size: number; color: string }) {
  return <View style={[spinnerRing(size, color), turning]} />;
}
