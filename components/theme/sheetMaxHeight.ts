import { hp } from './sizing';

/**
 * The tallest a sheet may be: `percent` of the reference phone's height. Phones draw it as it
 * is; the browser's version keeps a short window's top share free too.
 */
export function sheetMaxHeight(percent: number): number {
  return hp(percent);
}
