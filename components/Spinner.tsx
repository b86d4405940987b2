/*
 * Draws a ring that turns once every 800 ms while it is mounted: one animated value, looped from 0
 * to 1, becomes an angle.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { spinnerRing } from './theme/spinnerRing';

export function Spinner({ size, color }: { size: number; color: string }) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 800,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Without this, the loop would go on after the ring has unmounted.
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={{ ...spinnerRing(size, color), transform: [{ rotate }] }} />;
}
