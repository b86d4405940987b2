import { wp } from './sizing';

/**
 * A page's side margin of `percent` of the reference phone's width, never more than that share
 * of the window itself (negative to reach into one): on a 390 px phone it is wp(percent), and a
 * narrow or zoomed window keeps its width for the text rather than for margins grown with it.
 * The browser works it out as it lays the page out, like the word fit.
 */
export function sideMargin(percent: number): number {
  // rounded as the margin it undoes, whatever its sign
  const phone = `${percent < 0 ? -wp(-percent) : wp(percent)}px`;
  const share = `${percent}vw`;
  // wp rounds to the nearest device pixel, half a page pixel at most: the window's share is
  // given that much more, so that a 390 px window keeps wp itself
  const margin =
    percent < 0
      ? `max(${phone}, calc(${share} - ${ROUNDING_PX}px))`
      : `min(${phone}, calc(${share} + ${ROUNDING_PX}px))`;
  // react-native-web hands a text value to the page's CSS as it is
  return margin as unknown as number;
}

const ROUNDING_PX = 0.5;
