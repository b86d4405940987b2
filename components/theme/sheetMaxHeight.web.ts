import { hp } from './sizing';

/**
 * The tallest a sheet may be: `percent` of the reference phone's height, and never so tall that
 * less than the rest of that height stays free at the window's top. On a 844 px window it is
 * hp(percent); a short or zoomed window keeps the sheet within it, its content scrolling.
 */
export function sheetMaxHeight(percent: number): number {
  const [phone, free] = [`${hp(percent)}px`, `${hp(100 - percent)}px`];
  // react-native-web hands a text value to the page's CSS as it is
  return `min(${phone}, calc(100vh - ${free}))` as unknown as number;
}
