/*
 * Keeps three things in step: the icon names written in the sources, the glyph list in the theme,
 * and the reduced fonts committed under assets. The first test fixes how names are found in source
 * text. The others then run once per icon component, comparing the names used with the glyph map
 * beside its font, and that map with the full one of the icon package.
 */
import fs from 'node:fs';
import path from 'node:path';

import { iconUsesIn, sourceFiles } from '../../test/iconNames';
import { iconGlyphs, type IconComponentName } from '../theme/iconGlyphs';

const root = path.resolve(__dirname, '../..');
const components = Object.keys(iconGlyphs) as IconComponentName[];
const subsetDir = path.join(root, 'assets/fonts/icons');
/**
 * The package is located through its package.json, so the path holds wherever the package is
 * installed.
 */
const vendorDir = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

const readJson = (file: string) =>
  JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, number>;
const subsetMap = (component: IconComponentName) =>
  readJson(path.join(subsetDir, `${iconGlyphs[component].font}.json`));

describe('finding the glyphs the sources draw', () => {
  it('reads literal and conditional names of the icon components only', () => {
    const source = `
      const a = <Octi name={focused ? 'home-fill' : 'home'} size={2} />;
      const b = <Ion name="search" onPress={() => go()}>{x > 1 && 'y'}</Ion>;
      const c = <Text name="not-an-icon" />;
      const d = <Awesome size={3}
        name={\`user-o\`} />;
    `;
    expect(iconUsesIn(source, 'x.tsx', components)).toEqual([
      { component: 'Octi', glyph: 'home-fill', at: 'x.tsx:2' },
      { component: 'Octi', glyph: 'home', at: 'x.tsx:2' },
      { component: 'Ion', glyph: 'search', at: 'x.tsx:3' },
      { component: 'Awesome', glyph: 'user-o', at: 'x.tsx:6' },
    ]);
  });
});

describe('reduced icon fonts', () => {
  // Gathered once while the tests are being declared, then shared by the test of each component.
  const uses = sourceFiles(root, ['app', 'components', 'screens']).flatMap((file) =>
    iconUsesIn(fs.readFileSync(file, 'utf8'), path.relative(root, file), components),
  );

  it.each(components)('%s: every glyph a screen names is in its font', (component) => {
    // The keys of the map are the glyph names the reduced font holds.
    const available = subsetMap(component);
    const missing = uses
      .filter((use) => use.component === component && !(use.glyph in available))
      .map(
        (use) =>
          `${use.at} draws <${component} name="${use.glyph}">, which the app's reduced ` +
          `${iconGlyphs[component].font} font lacks: add "${use.glyph}" to ${component} in ` +
          'components/theme/iconGlyphs.ts, run `npm run icons` and commit assets/fonts/icons/',
      );
    expect(missing).toEqual([]);
  });

  it.each(components)('%s: the committed font was made from its current list', (component) => {
    const { font, glyphs } = iconGlyphs[component];
    const full = readJson(path.join(vendorDir, 'glyphmaps', `${font}.json`));
    // Each listed name is paired with its code in the full font. The comparison thus fails on a
    // name added or removed, and also when the package gives a glyph another code.
    const expected = Object.fromEntries([...glyphs].sort().map((name) => [name, full[name]]));
    // A difference here means the list changed without `npm run icons` being run.
    expect(subsetMap(component)).toEqual(expected);
    // The map is compared in full, the font file only for being there and not empty; statSync
    // throws when it is absent.
    expect(fs.statSync(path.join(subsetDir, `${font}.ttf`)).size).toBeGreaterThan(0);
  });
});
