import { reachedFrom } from '../../test/moduleGraph';

// What a phone's one bundle carries of the app: every module reached from the entry, each
// resolved as Metro does for that phone (its platform's file, then .native, then the plain one).
function phoneEntry(platform: 'android' | 'ios') {
  const endings = [`.${platform}`, '.native', ''].flatMap((kind) => [
    `${kind}.ts`,
    `${kind}.tsx`,
    `/index${kind}.ts`,
    `/index${kind}.tsx`,
  ]);
  return reachedFrom('index.ts', endings);
}

// Files only the browser uses: its page's names, its downloads and their loaders (the groups'
// modules are carried by phones too, handed over at start), its addresses and page titles.
const BROWSER_WORK =
  /startupContract\.json$|translationDownloads|pageListAnswer|codeAhead|onDemand|lazyPart|addresses\/(linking|pageTitles|useAddresses|useSheetBackEntry)\.ts$/;

describe.each(['android', 'ios'] as const)('the %s bundle', (platform) => {
  const entry = phoneEntry(platform);

  it('follows the app from its start', () => {
    expect(entry.files).toEqual(
      expect.arrayContaining([
        'app/App.tsx',
        'app/navigators/Router.tsx',
        'services/translation.ts',
      ]),
    );
  });

  it("carries no browser twin and none of the browser's start-up work", () => {
    expect(entry.files.filter((file) => /\.web\.tsx?$/.test(file))).toEqual([]);
    expect(entry.files.filter((file) => BROWSER_WORK.test(file))).toEqual([]);
  });

  it('starts i18next with the app, from the bundle itself', () => {
    expect(entry.files).toContain('services/translationEngine.ts');
    expect(entry.packages).toContain('i18next');
  });
});
