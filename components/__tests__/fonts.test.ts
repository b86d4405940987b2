/*
 * Checks the browser's font module against the phone one and against the font files it points to.
 * The face names come from the phone module and drive the per-face tests, so both modules must
 * agree on them. The last test collects the characters of the app's text literals and looks each
 * one up in the Latin ranges published with the two font families.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { sourceFiles } from '../../test/iconNames';
import * as phoneFonts from '../theme/fonts';

// Tests run with the phones' modules; the browser's is loaded by its own name.
const webFonts: typeof import('../theme/fonts.web') = jest.requireActual('../theme/fonts.web');

const root = path.resolve(__dirname, '../..');
const faces = Object.values(phoneFonts.fontFamilies);

/** "U+0000-00FF,U+0131" as a test of one code point. */
function unicodeRange(range: string) {
  // A part without a dash is a span of one code point: "U+0000-00FF,U+0131" becomes [0, 255] and
  // [305, 305].
  const spans = range.split(',').map((part) => {
    const [from = '', to = from] = part.replace('U+', '').split('-');
    return [parseInt(from, 16), parseInt(to, 16)] as const;
  });
  return (code: number) => spans.some(([from, to]) => code >= from && code <= to);
}

/** The characters of every text literal in the app's sources. */
function charactersOfOwnTexts() {
  // Maps each character to the first file it was found in, which the failure message names.
  const found = new Map<string, string>();
  for (const file of sourceFiles(root, ['app', 'components', 'screens', 'services'])) {
    const source = ts.createSourceFile(
      file,
      fs.readFileSync(file, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
    );
    // Only string literals, templates without substitutions and JSX text are read; the walk still
    // goes down into every other node.
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteralLike(node) || ts.isJsxText(node)) {
        // Iterating a string goes by code point, so a character outside the basic plane stays
        // whole and matches the codePointAt(0) lookup later.
        for (const char of node.text)
          if (!found.has(char)) found.set(char, path.relative(root, file));
      }
      node.forEachChild(visit);
    };
    visit(source);
  }
  return found;
}

describe('text faces on the web', () => {
  it('the web font module exports what the phone one does, under the same names', () => {
    // Sorted, because the order of the exports does not matter, only their names.
    expect(Object.keys(webFonts).sort()).toEqual(Object.keys(phoneFonts).sort());
    expect(webFonts.fontFamilies).toEqual(phoneFonts.fontFamilies);
  });

  it.each(faces)('%s is a Latin WOFF2 file swapped in when it arrives', (face) => {
    const source = webFonts.fontFiles[face] as { uri: string; display: string };
    expect(source.display).toBe('swap');
    expect(source.uri).toMatch(/-latin-\d+-normal\.woff2$/);
    const file = fs.readFileSync(path.join(root, source.uri));
    // A WOFF2 file starts with the four bytes "wOF2", so a file of another format under that
    // extension fails here.
    expect(file.subarray(0, 4).toString('latin1')).toBe('wOF2');
  });

  it('the first screen waits for some faces only, all of them drawn by the styles', () => {
    // At least one face but never the full list: waiting for all of them would hold back the first
    // screen.
    expect(webFonts.firstScreenFaces.length).toBeGreaterThan(0);
    expect(webFonts.firstScreenFaces.length).toBeLessThan(faces.length);
    for (const face of webFonts.firstScreenFaces) expect(faces).toContain(face);
  });

  it("covers every character of the app's own texts", () => {
    const latin = (family: string) => {
      const ranges = fs.readFileSync(require.resolve(`@fontsource/${family}/unicode.json`), 'utf8');
      return unicodeRange((JSON.parse(ranges) as { latin: string }).latin);
    };
    // A character must be in both families, since a text may be drawn in either.
    const covered = [latin('inter-tight'), latin('oswald')];
    const uncovered = [...charactersOfOwnTexts()]
      .filter(([char]) => !covered.every((inRange) => inRange(char.codePointAt(0)!)))
      .map(
        ([char, file]) =>
          `"${char}" (U+${char.codePointAt(0)!.toString(16).toUpperCase()}) in ${file}`,
      );
    expect(uncovered).toEqual([]);
  });
});
