// npm run faces: rebuilds the phones' text faces in assets/fonts/text/ from the full Inter
// Tight and Oswald files, keeping only the characters of components/theme/textGlyphs.ts.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';
import ts from 'typescript';
import { ROOT } from './lib/paths.mjs';

const require = createRequire(import.meta.url);
const LIST = path.join(ROOT, 'components', 'theme', 'textGlyphs.ts');
const OUT_DIR = path.join(ROOT, 'assets', 'fonts', 'text');

// The face files, named as the packages name them.
const FACES = [
  ['@expo-google-fonts/inter-tight', '300Light', 'InterTight_300Light'],
  ['@expo-google-fonts/inter-tight', '400Regular', 'InterTight_400Regular'],
  ['@expo-google-fonts/inter-tight', '500Medium', 'InterTight_500Medium'],
  ['@expo-google-fonts/inter-tight', '600SemiBold', 'InterTight_600SemiBold'],
  ['@expo-google-fonts/inter-tight', '700Bold', 'InterTight_700Bold'],
  ['@expo-google-fonts/inter-tight', '800ExtraBold', 'InterTight_800ExtraBold'],
  ['@expo-google-fonts/oswald', '400Regular', 'Oswald_400Regular'],
];

/**
 * Transpiles the TypeScript list in memory and runs the result, so the characters come from the
 * same module the app uses. Transpiling erases types without checking them.
 */
async function readGlyphText() {
  const { outputText } = ts.transpileModule(fs.readFileSync(LIST, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  // Base64 keeps accented letters, "#" and "%" in the source from being read as URL syntax. A
  // data: module cannot resolve relative or package imports, so the list has to stand on its own
  // at run time.
  const module = await import(
    `data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`
  );
  return module.textGlyphText();
}

fs.mkdirSync(OUT_DIR, { recursive: true });
const text = await readGlyphText();
let total = 0;
for (const [pkg, folder, name] of FACES) {
  // Resolving package.json finds the package wherever npm placed it; the face then sits at, for
  // example, 300Light/InterTight_300Light.ttf inside it.
  const source = path.join(
    path.dirname(require.resolve(`${pkg}/package.json`)),
    folder,
    `${name}.ttf`,
  );
  const full = fs.readFileSync(source);
  const subset = await subsetFont(full, text, { targetFormat: 'truetype' });
  // Overwrites the face of the same name; the folder is never emptied, so a face dropped from
  // FACES leaves its old file behind.
  fs.writeFileSync(path.join(OUT_DIR, `${name}.ttf`), subset);
  total += subset.length;
  console.log(
    `${name.padEnd(24)} ${(full.length / 1024).toFixed(0).padStart(4)} KB -> ${(subset.length / 1024).toFixed(1)} KB`,
  );
}
// The relative path is empty when the script runs from the output folder itself, hence the ".".
console.log(
  `${FACES.length} faces, ${(total / 1024).toFixed(0)} KB, in ${path.relative(process.cwd(), OUT_DIR) || '.'}`,
);
