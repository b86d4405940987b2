import { hp } from './sizing';

/**
 * The tallest a sheet may be: `percent` of the reference phone's height, and never so tall that
 * less than the rest of that height stays free at the window's top. On a 844 px window it is
 * hp(percent); a short or zoomed window keeps the sheet within it, its content scrolling.
 */
export function sheetMaxHeight(percent: number): number {
  // react-native-web hands a text value to the page's CSS as it is
  return `min(${hp(percent)}px, 100vh - ${hp(100 - percent)}px)` as unknown as number;
}
