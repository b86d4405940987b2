/*
 * Scans the app's sources for texts a user could see and checks that each has an entry in the
 * English table, whose keys are the French texts. The first group pins down the scanner on small
 * made-up sources, since a scanner that misses texts would let the table check pass wrongly. The
 * second group applies it to the real folders, adds labels that come from tables, and checks the
 * entries themselves.
 */
import fs from 'node:fs';
import path from 'node:path';

import { deliveryTimeline } from '../../components/deliveryTimeline';
import { getStatus, segments, statusConfig } from '../../components/deliveryStatus';
import { missingFields } from '../../screens/create/missingFields';
import type { OrderDraft } from '../../screens/create/orderDraft';
import { resources, sameInEveryLanguage } from '../../services/translationResources';
import { sourceFiles } from '../../test/iconNames';
import { routeNames, writtenTexts } from '../../test/writtenTexts';
import { screenTitles } from '../addresses/pageTitles';

const root = path.resolve(__dirname, '../..');
const english = resources.en.translation;

/**
 * Normalized so that they match what path.relative returns on every platform, backslashes
 * included.
 */
const tables = new Set(
  ['services/translationResources.ts', 'services/frenchTexts.ts'].map(path.normalize),
);

/** Every text the app's screens, their parts, the navigators and the services could show, with where it is. */
function appTexts(): Map<string, string> {
  // Maps each text to the first place it was found. Later uses of the same text don't replace it.
  const found = new Map<string, string>();
  // Route names are read from the source of routes.ts and handed to the scanner, which leaves them
  // out as names of the code.
  const routes = routeNames(fs.readFileSync(path.join(root, 'app/routes.ts'), 'utf8'));
  for (const file of sourceFiles(root, ['app', 'screens', 'components', 'services'])) {
    // the tables themselves: their keys are the entries, their values the translations
    if (tables.has(path.relative(root, file))) continue;
    const source = fs.readFileSync(file, 'utf8');
    for (const { text, at } of writtenTexts(source, path.relative(root, file), routes)) {
      if (!found.has(text)) found.set(text, at);
    }
  }
  return found;
}

// A text without letters (a phone number as placeholder, a password mask) reads alike everywhere.
const lacking = (texts: Iterable<string>) =>
  [...texts].filter(
    (text) =>
      /\p{L}/u.test(text) && !Object.hasOwn(english, text) && !sameInEveryLanguage.has(text.trim()),
  );

describe('finding the texts a source could show', () => {
  it('finds them wherever they are written', () => {
    const source = `
      const NOTICE = 'Colis en route';
      export function Sheet({ heading = 'Choisissez un jour' }) {
        const rows = ['Matin', 'Après-midi'];
        showToast(NOTICE);
        showAlert(heading, \`Reste \${count} colis\`, [{ text: 'Plus tard' }]);
        return (
          <View>
            <Text>Bonjour</Text>
            <TextInput value="Aucune adresse" placeholder={t('Votre adresse')} />
            <Button label={t(rows[0])} />
          </View>
        );
      }
    `;
    // A template literal yields its fixed pieces one by one, spaces kept: "Reste " and " colis",
    // without the count between them.
    expect(writtenTexts(source, 'x.tsx').map(({ text, at }) => [text, at])).toEqual([
      ['Colis en route', 'x.tsx:2'],
      ['Choisissez un jour', 'x.tsx:3'],
      ['Matin', 'x.tsx:4'],
      ['Après-midi', 'x.tsx:4'],
      ['Reste ', 'x.tsx:6'],
      [' colis', 'x.tsx:6'],
      ['Plus tard', 'x.tsx:6'],
      ['Bonjour', 'x.tsx:9'],
      ['Aucune adresse', 'x.tsx:10'],
      ['Votre adresse', 'x.tsx:10'],
    ]);
  });

  // Each line holds strings in a place where they are code: imports, types, styles, comparisons,
  // route names, object keys, icon names, date formats, errors and URLs. Many are French on
  // purpose, so that the place and not the wording must rule them out.
  it('leaves out the names of the code', () => {
    const source = `
      import { Text } from 'react-native';
      import type { Route } from './routes';
      type Mode = 'Rapide' | 'Lent';
      const styles = StyleSheet.create({ title: { fontFamily: 'InterTight-Bold', color: '#F2C832' } });
      if (code === 'en-cours' || name === 'Livré') debugLog('Réponse reçue');
      navigation.navigate('Suivi', { screen: 'Accueil' });
      const table = { 'Clé française': 1 };
      export const x = (
        <Icon name="Flèche" testID="Ligne du colis" style={{ transform: 'rotate(90deg)' }} />
      );
      const shown = dayjs(date).format('D MMM YYYY');
      throw new Error('Échec du chargement');
      const base = 'http://127.0.0.1:4000';
      const recent = \`livraisons/recentes?\${query}\`;
      const size = \`min(\${largest}px, calc((100vw - \${margins}px) / \${letters}))\`;
    `;
    // 'Suivi' is passed as a known route name, the part that routes.ts plays in the real scan.
    expect(writtenTexts(source, 'x.tsx', new Set(['Suivi']))).toEqual([]);
  });
});

describe('the English table', () => {
  // Reads and scans every source file of four folders, hence the two-minute limit in place of
  // Jest's default.
  it('has an entry for every text the screens write', () => {
    const written = appTexts();
    // A sanity check of the scan itself: texts of several kinds are found.
    for (const text of [
      'Connexion',
      'Rechercher...',
      'Annuler',
      'Temps de livraison:',
      'Suivis de colis',
    ]) {
      // Pairing the text with the result makes a failure name the text that wasn't found.
      expect([text, written.has(text)]).toEqual([text, true]);
    }
    // Texts are looked up with their spaces, so " colis" needs a key that begins with a space;
    // only the list of texts alike in every language is compared trimmed. Each miss is shown with
    // its file and line.
    const missing = lacking(written.keys()).map(
      (text) => `${written.get(text)} ${JSON.stringify(text)}`,
    );
    expect(missing).toEqual([]);
  }, 120_000);

  it('has an entry for the texts the screens draw from tables', () => {
    // These labels are taken as the values the tables and functions return, so the check doesn't
    // depend on how their sources write them.
    const tabled = [
      ...segments.map((segment) => segment.label),
      ...Object.keys(statusConfig).map(getStatus),
      ...deliveryTimeline({}).map((step) => step.label),
      ...Object.values(screenTitles),
      ...missingFields({} as OrderDraft),
    ];
    expect(lacking(tabled)).toEqual([]);
  });

  it('gives each entry a text of its own, placeholders kept', () => {
    for (const [key, value] of Object.entries(english)) {
      expect(value.trim()).not.toBe('');
      // Sorting allows a translation to move its placeholders, but a renamed, dropped or repeated
      // one fails. When neither text has a placeholder, both sides are undefined and so equal.
      expect(value.match(/\{\{\w+\}\}/g)?.sort()).toEqual(key.match(/\{\{\w+\}\}/g)?.sort());
    }
  });
});
