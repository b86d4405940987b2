// npm run structure: walks the app's source (tests left out) and prints its rooms (folders with
// their files and lines), the arrows between layers, every arrow that runs back up a layer, and
// the import cycles. Layers run one way: app/ → screens/ → components/ → services/.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { ROOT } from './lib/paths.mjs';

/**
 * The position is the layer's rank: an arrow may go to a higher index, as from app (0) to services
 * (3), and one to a lower index is listed as running back up.
 */
const LAYERS = ['app', 'screens', 'components', 'services'];
/**
 * Order decides between twins: with both fonts.ts and fonts.web.ts present, './fonts' leads to
 * fonts.ts. The .web file is taken when no plain one exists or when the import names it.
 */
const EXTENSIONS = ['.tsx', '.ts', '.web.tsx', '.web.ts', '.json'];

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.(tsx?|json)$/.test(entry.name) && !/\.test\./.test(entry.name) ? [full] : [];
  });
}

function resolve(from, specifier) {
  // Package names give no target, so they never become arrows.
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [
    base,
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => path.join(base, 'index' + ext)),
  ];
  // A folder can bear the very name imported, so existing is not enough: './theme' as a folder
  // fails isFile() and the search goes on to its index file.
  return candidates.find((file) => fs.existsSync(file) && fs.statSync(file).isFile());
}

// Each import with whether it is for types only (erased from every bundle).
function importsOf(file) {
  if (file.endsWith('.json')) return [];
  const text = fs.readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found = [];
  // Visits the whole syntax tree, not just the top statements, so a require() or import() inside a
  // function is found too.
  const visit = (node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      // A bare import './x' has no import clause: it counts as a run-time import.
      const typeOnly = ts.isImportDeclaration(node)
        ? Boolean(node.importClause?.isTypeOnly)
        : node.isTypeOnly;
      found.push({ specifier: node.moduleSpecifier.text, typeOnly });
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, typeOnly: false });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const layerOf = (file) => path.relative(ROOT, file).split(path.sep)[0];
const rel = (file) => path.relative(ROOT, file).split(path.sep).join('/');

const files = LAYERS.flatMap((layer) => sourceFiles(path.join(ROOT, layer)));
/**
 * Every file gets its entry before any arrow is added, because the keys also serve below as the
 * test of what was walked.
 */
const edges = new Map(files.map((file) => [file, []]));
for (const file of files) {
  for (const { specifier, typeOnly } of importsOf(file)) {
    const target = resolve(file, specifier);
    if (target && edges.has(target)) edges.get(file).push({ target, typeOnly });
  }
}

console.log('Rooms (files, lines):');
const rooms = new Map();
for (const file of files) {
  const room = path.dirname(rel(file));
  const entry = rooms.get(room) ?? { files: 0, lines: 0 };
  entry.files += 1;
  entry.lines += fs.readFileSync(file, 'utf8').split('\n').length;
  rooms.set(room, entry);
}
// The default sort compares entries as text, which starts with the room's path.
for (const [room, { files: count, lines }] of [...rooms].sort()) {
  console.log(`  ${room.padEnd(32)} ${String(count).padStart(3)} ${String(lines).padStart(6)}`);
}

console.log('\nArrows between layers (from → to: imports, of which types only):');
const counts = new Map();
const backUp = [];
for (const [file, list] of edges) {
  for (const { target, typeOnly } of list) {
    const from = layerOf(file);
    const to = layerOf(target);
    if (from === to) continue;
    const key = `${from} → ${to}`;
    const entry = counts.get(key) ?? { all: 0, types: 0 };
    entry.all += 1;
    if (typeOnly) entry.types += 1;
    counts.set(key, entry);
    // From components (2) to app (0), 0 < 2 puts the arrow here, even when it is for types only.
    if (LAYERS.indexOf(to) < LAYERS.indexOf(from)) backUp.push({ file, target, typeOnly });
  }
}
for (const [key, { all, types }] of [...counts].sort()) console.log(`  ${key}: ${all} (${types})`);

console.log(`\nArrows that run back up: ${backUp.length}`);
for (const { file, target, typeOnly } of backUp) {
  console.log(`  ${rel(file)} → ${rel(target)}${typeOnly ? ' (types only)' : ''}`);
}

// Cycles of run-time imports (type imports are erased, so cannot make one).
let index = 0;
const stack = [];
const state = new Map();
const cycles = [];
/**
 * Tarjan's algorithm: low is the earliest index known to be reachable among files still on the
 * stack. For a → b → c → a, the indexes are 0, 1 and 2; c takes low 0 from a, and b then a's loop
 * carry it back, so only a has low equal to index and closes the group.
 */
function strongConnect(file) {
  state.set(file, { index, low: index, onStack: true });
  index += 1;
  stack.push(file);
  for (const { target, typeOnly } of edges.get(file)) {
    if (typeOnly) continue;
    if (!state.has(target)) {
      strongConnect(target);
      // Read only after the call returns, when the target's low is final.
      state.get(file).low = Math.min(state.get(file).low, state.get(target).low);
    } else if (state.get(target).onStack) {
      // A target already off the stack belongs to a closed group and cannot lead back here, so it
      // is ignored.
      state.get(file).low = Math.min(state.get(file).low, state.get(target).index);
    }
  }
  if (state.get(file).low === state.get(file).index) {
    const group = [];
    let member;
    // Whatever lies above this file on the stack shares its cycle; the file itself comes off last.
    do {
      member = stack.pop();
      state.get(member).onStack = false;
      group.push(member);
    } while (member !== file);
    // A file in no cycle forms a group of one, which is left out.
    if (group.length > 1) cycles.push(group);
  }
}
// One start may not reach every file, so each one still without a state starts its own search.
for (const file of files) if (!state.has(file)) strongConnect(file);
console.log(`\nImport cycles: ${cycles.length}`);
for (const group of cycles) console.log(`  ${group.map(rel).sort().join(', ')}`);
console.log(`\n${files.length} files walked.`);
