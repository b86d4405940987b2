// Positions read from the page are fractions of a CSS pixel, and a browser may round a layout
// to the device's pixels differently from one frame to the next: a journey comparing places
// allows that much (what a user could not see move).
import assert from 'node:assert/strict';

/** The most a browser may round a position or a size, in CSS pixels. */
export const ROUNDING = 1;

/** Whether two lengths or coordinates agree within a browser's rounding. */
export const near = (a, b) => Math.abs(a - b) <= ROUNDING;

/**
 * Asserts that a box is where another was, within a browser's rounding.
 * @param {{ x: number, y: number, width: number, height: number } | null} actual
 * @param {{ x: number, y: number, width: number, height: number } | null} expected
 * @param {string} message what should have stayed in place
 */
export function assertSamePlace(actual, expected, message) {
  assert.ok(actual && expected, `${message}: drawn both times`);
  const moved = ['x', 'y', 'width', 'height'].filter((side) => !near(actual[side], expected[side]));
  assert.deepEqual(
    moved,
    [],
    `${message}: ${JSON.stringify(expected)} became ${JSON.stringify(actual)}`,
  );
}
