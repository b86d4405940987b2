import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// What the browser downloads before the first screen: every module reached from the app's
// entry by static imports, the browser's own variant (.web.ts) of a module first. Imports
// of types and import() calls (downloads of their own) are not followed.

const root = path.resolve(__dirname, '../..');

function resolveLocal(from: string, specifier: string): string | undefined {
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = ['.web.ts', '.web.tsx', '.ts', '.tsx', '/index.ts', '/index.tsx'].map(
    (ending) => base + ending,
  );
  return candidates.find((file) => fs.existsSync(file));
}

function staticImports(file: string): string[] {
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

function browserEntry() {
  const files = new Set<string>();
  const packages = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    for (const specifier of staticImports(file)) {
      if (!specifier.startsWith('.')) {
        packages.add(specifier);
        continue;
      }
      const target = resolveLocal(file, specifier);
      if (target) visit(target);
    }
  };
  visit(path.join(root, 'index.ts'));
  return { files: [...files].map((file) => path.relative(root, file)), packages: [...packages] };
}

describe('the browser entry', () => {
  const entry = browserEntry();

  it('follows the app from its start', () => {
    expect(entry.files).toEqual(
      expect.arrayContaining([
        'app/App.tsx',
        'app/navigators/Router.tsx',
        'screens/account/Start.tsx',
      ]),
    );
  });

  it("reads Expo's launcher first: later downloads load through what it sets up, which the app hooks into", () => {
    // The package's own index sets up how later downloads load (its async require), which the
    // app's shared-code loader wraps as App.tsx is read.
    expect(staticImports(path.join(root, 'index.ts'))[0]).toBe('expo');
  });

  it('leaves out the answer schemas and valibot, which load beside the first screen', () => {
    expect(entry.packages.filter((name) => name.startsWith('valibot'))).toEqual([]);
    expect(entry.files.filter((file) => /Schemas|answerChecks/.test(file))).toEqual([]);
  });

  it('leaves out i18next, which comes after the first screen', () => {
    expect(entry.packages.filter((name) => /^(react-)?i18next/.test(name))).toEqual([]);
    expect(entry.files.filter((file) => file.endsWith('/translationEngine.ts'))).toEqual([]);
  });

  it('leaves out the screens after the first one', () => {
    const later = ['Login', 'Register', 'Hood', 'Role', 'PasswordRecovery', 'Welcome', 'Home'];
    expect(
      entry.files.filter((file) => later.some((screen) => file.endsWith(`/${screen}.tsx`))),
    ).toEqual([]);
  });
});
