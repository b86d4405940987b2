// The characters the phones' text faces keep (assets/fonts/text/, made by `npm run faces`):
// the Latin letters, digits and signs of French and English texts and of French names,
// with French typography's spaces and quotes. A screen text with a character outside them
// fails components/__tests__/textGlyphs.test.ts.

/** Inclusive ranges of code points. */
export const textGlyphRanges: readonly (readonly [number, number])[] = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1: accented letters, « », no-break space, °, ·
  [0x152, 0x153], // Œ œ
  [0x178, 0x178], // Ÿ
  [0x2009, 0x2009], // thin space
  [0x2013, 0x2014], // – —
  [0x2018, 0x2019], // ‘ ’
  [0x201c, 0x201d], // “ ”
  [0x2022, 0x2022], // •
  [0x2026, 0x2026], // …
  [0x202f, 0x202f], // narrow no-break space, which French number formats group digits with
  [0x2039, 0x203a], // ‹ ›
  [0x20ac, 0x20ac], // €
];

export function isTextGlyph(character: string): boolean {
  const code = character.codePointAt(0) ?? 0;
  return textGlyphRanges.some(([first, last]) => code >= first && code <= last);
}

/** Every character the faces keep, as one text. */
export function textGlyphText(): string {
  return textGlyphRanges
    .flatMap(([first, last]) =>
      Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)),
    )
    .join('');
}
