import { PixelRatio } from 'react-native';

import { sizingWindow } from './sizing';

/**
 * The tallest a sheet may be: `percent` of the live window's height, so that the rest stays
 * free above it on every phone, whatever its size or turn: the backdrop there closes it.
 */
export function sheetMaxHeight(percent: number): number {
  return PixelRatio.roundToNearestPixel((sizingWindow().height * percent) / 100);
}
