import { wp } from './sizing';

/**
 * A page's side margin of `percent` of the reference phone's width (negative to reach into
 * one). Phones draw it as it is; the browser's version narrows it in a narrow window.
 */
export function sideMargin(percent: number): number {
  // rounded as the margin it undoes, whatever its sign
  return percent < 0 ? -wp(-percent) : wp(percent);
}
