import { wp } from './sizing';

/**
 * A page's side margin of `percent` of the reference phone's width, never more than that share
 * of the window itself (negative to reach into one): on a 390 px phone it is wp(percent), and a
 * narrow or zoomed window keeps its width for the text rather than for margins grown with it.
 * The browser works it out as it lays the page out, like the word fit.
 */
export function sideMargin(percent: number): number {
  const phone = `${wp(percent)}px`;
  const margin = percent < 0 ? `max(${phone}, ${percent}vw)` : `min(${phone}, ${percent}vw)`;
  // react-native-web hands a text value to the page's CSS as it is
  return margin as unknown as number;
}
