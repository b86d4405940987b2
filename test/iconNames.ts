// Finds the glyph names that sources give the icon components: every text literal inside the
// `name` attribute of <Ion>, <Octi>, … (so `name={focused ? 'home-fill' : 'home'}` gives both).
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export interface IconUse {
  component: string;
  glyph: string;
  /** file:line, relative to the project */
  at: string;
}

export function iconUsesIn(
  source: string,
  fileName: string,
  components: readonly string[],
): IconUse[] {
  // The TSX kind makes JSX parse whatever extension `fileName` has.
  const file = ts.createSourceFile(
    fileName,
    source,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  const uses: IconUse[] = [];
  // One array is handed down the recursion, so literals come out in source order. `void` matters:
  // forEachChild stops at the first truthy result, and the returned array would end the walk after
  // one child.
  const literalsIn = (node: ts.Node, found: ts.StringLiteralLike[] = []) => {
    if (ts.isStringLiteralLike(node)) found.push(node);
    node.forEachChild((child) => void literalsIn(child, found));
    return found;
  };
  const visit = (node: ts.Node) => {
    if (
      (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) &&
      components.includes(node.tagName.getText(file))
    ) {
      for (const attribute of node.attributes.properties) {
        // Spread attributes (`{...props}`) and a bare `name` without a value hold no literal to
        // read.
        if (
          !ts.isJsxAttribute(attribute) ||
          attribute.name.getText(file) !== 'name' ||
          !attribute.initializer
        )
          continue;
        for (const literal of literalsIn(attribute.initializer)) {
          // The compiler counts lines from 0, editors from 1. The line is the literal's own, which
          // in a multi-line attribute can be below the tag's.
          const line = file.getLineAndCharacterOfPosition(literal.getStart(file)).line + 1;
          uses.push({
            component: node.tagName.getText(file),
            glyph: literal.text,
            at: `${fileName}:${line}`,
          });
        }
      }
    }
    // Matched elements are descended into as well, so an icon inside another element's props or
    // children is found.
    node.forEachChild(visit);
  };
  visit(file);
  return uses;
}

/** The app's own sources under these folders, tests left out. */
export function sourceFiles(root: string, folders: readonly string[]): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        // These folders are skipped at any depth, not just directly under the root.
        if (entry.name !== '__tests__' && entry.name !== 'node_modules') walk(full);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        files.push(full);
      }
    }
  };
  // Paths start with `root` and follow the order of `folders`; a folder that does not exist makes
  // readdirSync throw.
  for (const folder of folders) walk(path.join(root, folder));
  return files;
}
