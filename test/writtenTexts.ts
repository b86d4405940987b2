// Finds the texts a source could show, wherever they are written: JSX text, any text literal or
// template piece (props of every name, variables, defaults, tables, arguments of any helper),
// leaving out the places that never reach the screen (imports, types, property names, styles,
// comparisons, logs, route and icon names).
import ts from 'typescript';

import type { SourceText } from './screenTexts';

// Attributes whose value is a name for the code, never a text for the reader.
const codeAttributes = new Set([
  'testID',
  'nativeID',
  'name',
  'keyboardType',
  'inputMode',
  'enterKeyHint',
  'returnKeyType',
  'autoCapitalize',
  'autoComplete',
  'textContentType',
  'accessibilityRole',
  'role',
  'resizeMode',
  'pointerEvents',
  'behavior',
  'animationType',
  'presentationStyle',
  'labelField',
  'valueField',
  'searchField',
  'mode',
  'importantForAccessibility',
  'accessibilityLiveRegion',
  'aria-live',
  'initialRouteName',
  'dataSet',
  'href',
  'source',
  'fontFamily',
]);
// Properties of objects whose value is a name for the code.
const codeProperties = new Set([
  ...codeAttributes,
  'screen',
  'routeName',
  'route',
  'first',
  'key',
  'path',
  'type',
  'font',
]);
// Functions and methods whose texts are for developers, the navigator or the platform.
const codeFunctions = new Set([
  'debugLog',
  'showLog',
  'require',
  'import',
  'encodeURIComponent',
  'resetRootTo',
  'replaceRootRoute',
  'canReach',
  'useFonts',
  'matchMedia',
  'dayjs',
]);
const codeMethods = new Set([
  'log',
  'warn',
  'error',
  'info',
  'debug',
  'navigate',
  'reset',
  'replace',
  'replaceAll',
  'push',
  'getItem',
  'setItem',
  'removeItem',
  'create',
  'select',
  'addEventListener',
  'removeEventListener',
  'matchMedia',
  'getAttribute',
  'setAttribute',
  'querySelector',
  'querySelectorAll',
  'createElement',
  'startsWith',
  'endsWith',
  'includes',
  'split',
  'join',
  'on',
  'off',
  'emit',
  'format',
  'locale',
  'test',
  'match',
  'escape',
]);

function isCodeCall(call: ts.CallExpression | ts.NewExpression): boolean {
  if (ts.isNewExpression(call)) return /Error$/.test(call.expression.getText());
  const callee = call.expression;
  if (callee.kind === ts.SyntaxKind.ImportKeyword) return true;
  if (ts.isIdentifier(callee)) return codeFunctions.has(callee.text);
  return ts.isPropertyAccessExpression(callee) && codeMethods.has(callee.name.text);
}

/** A literal that reads as words: a phrase, a word with an accent, or a capitalised word. */
export function readsAsWords(text: string, templatePiece = false): boolean {
  const trimmed = text.trim();
  if (!/\p{L}/u.test(trimmed)) return false;
  // a word that a template puts beside a value: "${count} colis"
  if (templatePiece) {
    // a piece of a style or a selector: "min(100vw, ", "[aria-label=\""
    if (/[[\]=<>();{}]/.test(text)) return false;
    if (/\s/.test(text)) return true;
  }
  // names and paths of the code: "en-cours", "livraisons/recentes", "MainBottomTab"
  // a colour, a style function, a selector or markup
  if (/^#[0-9a-f]{3,8}$/i.test(trimmed) || /^[\w-]+\(.*\)$/.test(trimmed)) return false;
  if (/[[\]=<>]/.test(trimmed)) return false;
  // names and paths of the code: "en-cours", "./startFlow", "MainBottomTab", "app-settings:"
  const codeName = /^\.{0,2}\/?[\w$-]+([./:#?&%@][\w$-]+)*[/:?]?$/.test(trimmed);
  // an address: "http://127.0.0.1:4000"
  if (/^[a-z][a-z+.-]*:\/\/\S+$/i.test(trimmed)) return false;
  return !codeName || /^\p{Lu}\p{Ll}+$/u.test(trimmed);
}

function isCodePosition(node: ts.Node): boolean {
  for (let child = node, parent = node.parent; parent; child = parent, parent = parent.parent) {
    if (ts.isImportDeclaration(parent) || ts.isExportDeclaration(parent)) return true;
    if (ts.isImportTypeNode(parent) || ts.isLiteralTypeNode(parent)) return true;
    if (ts.isTypeNode(parent) && !ts.isExpressionWithTypeArguments(parent)) return true;
    if (ts.isPropertyAssignment(parent) && parent.name === child) return true;
    if (ts.isPropertyAssignment(parent) && codeProperties.has(parent.name.getText())) return true;
    if (ts.isComputedPropertyName(parent) || ts.isElementAccessExpression(parent)) return true;
    if (ts.isEnumMember(parent)) return true;
    if (ts.isCaseClause(parent)) return true;
    if (ts.isJsxAttribute(parent)) {
      const name = parent.name.getText();
      return codeAttributes.has(name) || /style$/i.test(name) || /color$/i.test(name);
    }
    if (
      ts.isBinaryExpression(parent) &&
      [
        ts.SyntaxKind.EqualsEqualsEqualsToken,
        ts.SyntaxKind.ExclamationEqualsEqualsToken,
        ts.SyntaxKind.EqualsEqualsToken,
        ts.SyntaxKind.ExclamationEqualsToken,
        ts.SyntaxKind.InKeyword,
      ].includes(parent.operatorToken.kind)
    ) {
      return true;
    }
    if ((ts.isCallExpression(parent) || ts.isNewExpression(parent)) && isCodeCall(parent)) {
      return true;
    }
    // Statements end the climb: what holds a statement says nothing of the literal.
    if (ts.isStatement(parent) || ts.isSourceFile(parent)) return false;
  }
  return false;
}

/** The route names of a file of navigator parameter lists (`…ParamList` types). */
export function routeNames(source: string): Set<string> {
  const file = ts.createSourceFile('routes.ts', source, ts.ScriptTarget.Latest, true);
  const names = new Set<string>();
  const visit = (node: ts.Node) => {
    if (ts.isTypeAliasDeclaration(node) && node.name.text.endsWith('ParamList')) {
      if (ts.isTypeLiteralNode(node.type)) {
        for (const member of node.type.members) if (member.name) names.add(member.name.getText());
      }
    }
    node.forEachChild(visit);
  };
  visit(file);
  return names;
}

/**
 * Every text of a source that could be shown, with where it is written; `codeNames` (route
 * names) are never shown as such.
 */
export function writtenTexts(
  source: string,
  fileName: string,
  codeNames: ReadonlySet<string> = new Set(),
): SourceText[] {
  const file = ts.createSourceFile(
    fileName,
    source,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  const texts: SourceText[] = [];
  const add = (node: ts.Node, text: string) => {
    const piece = !ts.isStringLiteralLike(node) && !ts.isJsxText(node);
    if (!readsAsWords(text, piece) || codeNames.has(text) || isCodePosition(node)) return;
    const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
    texts.push({ text, at: `${fileName}:${line}` });
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node)) add(node, node.text.trim());
    else if (
      ts.isStringLiteralLike(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    ) {
      add(node, node.text);
    }
    node.forEachChild(visit);
  };
  visit(file);
  return texts;
}
