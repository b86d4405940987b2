// npm run icons: rebuilds the reduced icon fonts of assets/fonts/icons/ from the glyph lists of
// components/theme/iconGlyphs.ts. Each font keeps only the listed glyphs, at their usual code
// points, beside a glyph map of the same names.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';
import ts from 'typescript';
import { ROOT } from './lib/paths.mjs';

const require = createRequire(import.meta.url);
/**
 * Resolving package.json finds the package wherever it is installed; subsetFamily reads its full
 * glyph maps and fonts from below this folder.
 */
const VENDOR = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);
const LIST = path.join(ROOT, 'components', 'theme', 'iconGlyphs.ts');
export const OUT_DIR = path.join(ROOT, 'assets', 'fonts', 'icons');

/** The glyph lists, read from their TypeScript module. */
export async function readGlyphLists() {
  const { outputText } = ts.transpileModule(fs.readFileSync(LIST, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  // The transpiled text is imported from a data: address, which has no folder to resolve from: a
  // relative import left in the list module would fail here.
  const module = await import(
    `data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`
  );
  return module.iconGlyphs;
}

async function subsetFamily(component, { font, glyphs }) {
  const fullMap = JSON.parse(
    fs.readFileSync(path.join(VENDOR, 'glyphmaps', `${font}.json`), 'utf8'),
  );
  // Checked before anything is written for this family, so a misspelt name leaves its earlier font
  // and map as they were.
  const missing = glyphs.filter((name) => typeof fullMap[name] !== 'number');
  if (missing.length)
    throw new Error(
      `${component}: ${font} has no glyph named ${missing.map((n) => `"${n}"`).join(', ')}`,
    );
  // Sorts a copy, so the caller's list keeps its order and reordering names there does not change
  // the JSON. A name listed twice gives one entry.
  const map = Object.fromEntries([...glyphs].sort().map((name) => [name, fullMap[name]]));
  // Names may share a code point, hence the Set. fromCodePoint also handles values above 0xFFFF:
  // fromCharCode would cut 0xF0001 down to 0x0001.
  const text = [...new Set(Object.values(map))].map((code) => String.fromCodePoint(code)).join('');
  const subset = await subsetFont(
    fs.readFileSync(path.join(VENDOR, 'Fonts', `${font}.ttf`)),
    text,
    {
      targetFormat: 'sfnt',
      noHinting: true,
    },
  );
  fs.writeFileSync(path.join(OUT_DIR, `${font}.ttf`), subset);
  fs.writeFileSync(path.join(OUT_DIR, `${font}.json`), `${JSON.stringify(map, null, 2)}\n`);
  return { font, glyphs: glyphs.length, bytes: subset.length };
}

// Importing this module for readGlyphLists or OUT_DIR rewrites no font.
if (import.meta.url === `file://${process.argv[1]}`) {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const lists = await readGlyphLists();
  for (const [component, list] of Object.entries(lists)) {
    const { font, glyphs, bytes } = await subsetFamily(component, list);
    console.log(
      `${component.padEnd(20)} ${font.padEnd(24)} ${String(glyphs).padStart(3)} glyphs  ${(bytes / 1024).toFixed(1)} KB`,
    );
  }
  // The relative path is empty when run from OUT_DIR itself, hence the dot.
  console.log(`Written to ${path.relative(process.cwd(), OUT_DIR) || '.'}`);
}
