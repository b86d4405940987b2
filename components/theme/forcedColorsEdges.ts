/** Phones have no forced colours: their controls' edges are drawn by their own styles. */
export function writeForcedColorsRules(): void {}
