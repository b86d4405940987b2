import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The app's own modules a bundle carries from an entry: every module reached by static imports
// and re-exports, each resolved as the bundler does for one platform (its endings in order).
// Imports of types are not followed; import() calls are not imports.

export const projectRoot = path.resolve(__dirname, '..');

/** The modules a file imports or re-exports, in its order, leaving out imports of types. */
export function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const typeOnly =
        clause?.isTypeOnly ||
        (clause?.namedBindings &&
          ts.isNamedImports(clause.namedBindings) &&
          !clause.name &&
          clause.namedBindings.elements.every((element) => element.isTypeOnly));
      if (!typeOnly) found.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isExportDeclaration(statement) &&
      statement.moduleSpecifier &&
      !statement.isTypeOnly
    ) {
      found.push((statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return found;
}

/** Files (relative to the project) and packages reached from `entry`. */
export function reachedFrom(entry: string, endings: readonly string[]) {
  const files = new Set<string>();
  const packages = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    if (!/\.tsx?$/.test(file)) return;
    for (const specifier of staticImports(file)) {
      if (!specifier.startsWith('.')) {
        packages.add(specifier);
        continue;
      }
      const base = path.resolve(path.dirname(file), specifier);
      const target = ['', ...endings]
        .map((ending) => base + ending)
        .find((candidate) => fs.existsSync(candidate) && fs.statSync(candidate).isFile());
      if (target) visit(target);
    }
  };
  visit(path.join(projectRoot, entry));
  return {
    files: [...files].map((file) => path.relative(projectRoot, file)),
    packages: [...packages],
  };
}
