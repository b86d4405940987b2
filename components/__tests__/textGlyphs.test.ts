/*
 * Checks that the reduced text fonts bundled for phones can draw what the sources write. The
 * character list in the theme stands in the middle: source texts are checked against the list, and
 * each font file is checked against the list and the full face it came from. The font files are
 * listed from disk when the module loads, because the per-face tests need their names at
 * declaration.
 */
import fs from 'node:fs';
import path from 'node:path';

import { fontCharacters } from '../../test/fontCharacters';
import { sourceFiles } from '../../test/iconNames';
import { textsIn } from '../../test/screenTexts';
import { isTextGlyph, textGlyphText } from '../theme/textGlyphs';

const root = path.resolve(__dirname, '../..');
const facesDir = path.join(root, 'assets/fonts/text');
const faces = fs.readdirSync(facesDir).filter((name) => name.endsWith('.ttf'));

// The full face each reduced one is made from, as `npm run faces` finds it.
function fullFace(name: string): Buffer {
  // The file name holds both the family and the folder: "Oswald_500Medium.ttf" is looked up in the
  // Oswald package under "500Medium".
  const [family, weight] = name.replace('.ttf', '').split('_') as [string, string];
  const pkg = family === 'Oswald' ? '@expo-google-fonts/oswald' : '@expo-google-fonts/inter-tight';
  return fs.readFileSync(
    path.join(path.dirname(require.resolve(`${pkg}/package.json`)), weight, name),
  );
}

/**
 * Spreading splits by code point, so a surrogate pair counts as one character.
 */
const codePoints = (text: string) => [...text].map((character) => character.codePointAt(0)!);
/**
 * Pads to four hex digits, so "é" is shown as U+00E9.
 */
const shown = (code: number) =>
  `"${String.fromCodePoint(code)}" (U+${code.toString(16).toUpperCase().padStart(4, '0')})`;

describe('finding the texts of the sources', () => {
  it('reads text literals, template pieces and JSX text', () => {
    const source = `
      const a = t('Déjà livré');
      const b = \`\${count} colis · \${total}\`;
      const c = <Text>Reçu — merci</Text>;
    `;
    expect(textsIn(source, 'x.tsx').map((found) => [found.text, found.at])).toEqual([
      ['Déjà livré', 'x.tsx:2'],
      ['', 'x.tsx:3'],
      [' colis · ', 'x.tsx:3'],
      ['', 'x.tsx:3'],
      ['Reçu — merci', 'x.tsx:4'],
    ]);
  });
});

describe('reduced text faces of the phones', () => {
  const texts = sourceFiles(root, ['app', 'components', 'screens', 'services']).flatMap((file) =>
    textsIn(fs.readFileSync(file, 'utf8'), path.relative(root, file)),
  );

  it('keep every character a screen text is written with', () => {
    // Line breaks and tabs are layout and need no glyph. The set reports a repeated character once
    // per text.
    const outside = texts.flatMap(({ text, at }) =>
      [...new Set(text.replace(/[\n\t]/g, ''))]
        .filter((character) => !isTextGlyph(character))
        .map(
          (character) =>
            `${at} writes ${shown(character.codePointAt(0)!)}, which the phones' text faces lack: ` +
            'add it to components/theme/textGlyphs.ts, run `npm run faces` and commit assets/fonts/text/',
        ),
    );
    expect(outside).toEqual([]);
  });

  it('are the seven faces the app loads', () => {
    // The per-face test below runs over the files found, so a missing file would only drop its
    // row; the fixed count makes that a failure.
    expect(faces).toHaveLength(7);
  });

  it.each(faces)('%s was made from the current character list', (name) => {
    const kept = fontCharacters(fs.readFileSync(path.join(facesDir, name)));
    const inFull = fontCharacters(fullFace(name));
    // A listed character the full face does not have cannot be kept, so it is left out of what is
    // expected.
    const expected = codePoints(textGlyphText()).filter((code) => inFull.has(code));
    // A difference means the list changed without `npm run faces` being run.
    expect(expected.filter((code) => !kept.has(code)).map(shown)).toEqual([]);
    // The other direction: a character taken off the list must be gone from the font too.
    expect([...kept].filter((code) => !isTextGlyph(String.fromCodePoint(code))).map(shown)).toEqual(
      [],
    );
  });
});
