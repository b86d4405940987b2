import path from 'node:path';
import ts from 'typescript';

import { deliveryTimeline } from '../../components/deliveryTimeline';
import { getStatus, segments, statusConfig } from '../../components/deliveryStatus';
import { missingFields } from '../../screens/create/missingFields';
import type { OrderDraft } from '../../screens/create/orderDraft';
import { resources, sameInEveryLanguage } from '../../services/translationResources';
import { screenTitles } from '../addresses/pageTitles';

const root = path.resolve(__dirname, '../..');
const english = resources.en.translation;

// Where the app's texts are written: screens, their parts and the navigators.
const shownFrom = ['app', 'screens', 'components'].map(
  (folder) => path.join(root, folder) + path.sep,
);

// Properties and attributes whose value is shown or read aloud.
const textProps = new Set([
  'text',
  'label',
  'title',
  'subtitle',
  'placeholder',
  'accessibilityLabel',
  'aria-label',
  'tabBarAccessibilityLabel',
  'tabBarLabel',
]);
// Calls whose text arguments are shown: the lookup, toasts, alerts.
const textCalls = new Set(['t', 'translate', 'showToast', 'showAlert']);

function program(): ts.Program {
  const configPath = path.join(root, 'tsconfig.json');
  const { config } = ts.readConfigFile(configPath, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, root);
  const files = parsed.fileNames.filter(
    (file) =>
      shownFrom.some((folder) => path.resolve(file).startsWith(folder)) &&
      !file.includes(`${path.sep}__tests__${path.sep}`),
  );
  return ts.createProgram(files, { ...parsed.options, noEmit: true });
}

/** The literal texts an expression can take, as the type checker sees them. */
function literalTexts(checker: ts.TypeChecker, node: ts.Node): string[] {
  if (ts.isStringLiteralLike(node)) return [node.text];
  if (ts.isParenthesizedExpression(node)) return literalTexts(checker, node.expression);
  if (ts.isConditionalExpression(node)) {
    return [...literalTexts(checker, node.whenTrue), ...literalTexts(checker, node.whenFalse)];
  }
  const either = [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken];
  if (ts.isBinaryExpression(node) && either.includes(node.operatorToken.kind)) {
    return [...literalTexts(checker, node.left), ...literalTexts(checker, node.right)];
  }
  const type = checker.getTypeAtLocation(node);
  const members = type.isUnion() ? type.types : [type];
  return members.flatMap((member) => (member.isStringLiteral() ? [member.value] : []));
}

/** Every text the app's sources show as written, with where it is. */
function writtenTexts(): Map<string, string> {
  const source = program();
  const checker = source.getTypeChecker();
  const found = new Map<string, string>();
  const add = (node: ts.Node, texts: string[]) => {
    const file = node.getSourceFile();
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    const where = `${path.relative(root, file.fileName)}:${line + 1}`;
    for (const text of texts) if (text.trim() !== '' && !found.has(text)) found.set(text, where);
  };
  for (const file of source.getSourceFiles()) {
    if (!shownFrom.some((folder) => path.resolve(file.fileName).startsWith(folder))) continue;
    const visit = (node: ts.Node) => {
      if (ts.isJsxText(node)) add(node, [node.text.trim()]);
      // A named text of a module, such as a toast: words with a space between them.
      if (
        ts.isVariableDeclaration(node) &&
        node.initializer &&
        ts.isStringLiteralLike(node.initializer) &&
        ts.isSourceFile(node.parent.parent.parent) &&
        /\p{L}\s\p{L}/u.test(node.initializer.text)
      ) {
        add(node.initializer, [node.initializer.text]);
      }
      if (ts.isJsxAttribute(node) && textProps.has(node.name.getText()) && node.initializer) {
        const value = ts.isJsxExpression(node.initializer)
          ? node.initializer.expression
          : node.initializer;
        if (value) add(value, literalTexts(checker, value));
      }
      if (ts.isPropertyAssignment(node) && textProps.has(node.name.getText())) {
        add(node.initializer, literalTexts(checker, node.initializer));
      }
      if (ts.isCallExpression(node) && textCalls.has(node.expression.getText())) {
        const texts =
          node.expression.getText() === 'showAlert'
            ? node.arguments.slice(0, 2)
            : node.arguments.slice(0, 1);
        for (const argument of texts) add(argument, literalTexts(checker, argument));
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return found;
}

// A text without letters (a phone number as placeholder, a password mask) reads alike everywhere.
const lacking = (texts: Iterable<string>) =>
  [...texts].filter(
    (text) => /\p{L}/u.test(text) && !(text in english) && !sameInEveryLanguage.has(text),
  );

describe('the English table', () => {
  it('has an entry for every text the screens write', () => {
    const written = writtenTexts();
    // A sanity check of the scan itself: texts of several kinds are found.
    for (const text of [
      'Connexion',
      'Rechercher...',
      'Annuler',
      'Temps de livraison:',
      'Suivis de colis',
    ]) {
      expect([text, written.has(text)]).toEqual([text, true]);
    }
    const missing = lacking(written.keys()).map(
      (text) => `${written.get(text)} ${JSON.stringify(text)}`,
    );
    expect(missing).toEqual([]);
  }, 120_000);

  it('has an entry for the texts the screens draw from tables', () => {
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
      expect(value.match(/\{\{\w+\}\}/g)?.sort()).toEqual(key.match(/\{\{\w+\}\}/g)?.sort());
    }
  });
});
