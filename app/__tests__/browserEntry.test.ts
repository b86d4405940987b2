import path from 'node:path';

import { projectRoot as root, reachedFrom, staticImports } from '../../test/moduleGraph';

// What the browser downloads before the first screen: every module reached from the app's
// entry by static imports, the browser's own variant (.web.ts) of a module first. Imports
// of types and import() calls (downloads of their own) are not followed.
const browserEntry = () =>
  reachedFrom('index.ts', ['.web.ts', '.web.tsx', '.ts', '.tsx', '/index.ts', '/index.tsx']);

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
