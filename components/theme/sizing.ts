import { Dimensions, PixelRatio } from 'react-native';

// Read once at start: every length of the app is a share of this window.
const windowSize = Dimensions.get('window');

export function hp(percent: number): number {
  return PixelRatio.roundToNearestPixel((windowSize.height * percent) / 100);
}

export function wp(percent: number): number {
  return PixelRatio.roundToNearestPixel((windowSize.width * percent) / 100);
}
