// One time zone for every run, west of Greenwich: a date read as UTC where local time is
// meant then shows as a shifted hour or day.
process.env.TZ = 'America/Sao_Paulo';

const shared = {
  setupFiles: ['./test/setupGlobals.ts'],
  setupFilesAfterEnv: ['./test/setupAfterEnv.ts'],
  // Web-only assets, which the preset does not know.
  transform: { '\\.woff2$': '<rootDir>/test/fileAssetPath.js' },
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-native-toast-message|@fontsource))',
  ],
};

module.exports = {
  // A screen test walking the wizard takes about 2 s alone and many times that on a busy machine
  // (CI runs beside other work): the limit is for a test that hangs, not a measure of speed.
  testTimeout: 120_000,
  projects: [
    {
      ...shared,
      displayName: 'default',
      preset: 'jest-expo',
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.test\\.android\\.tsx?$'],
    },
    // Start-up again with Android's modules, so that code reached at start which only works in
    // one place (a browser global, a platform file without its twin) fails here.
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: [
        '<rootDir>/app/__tests__/App.test.tsx',
        '<rootDir>/app/__tests__/Router.test.tsx',
        '<rootDir>/**/__tests__/**/*.test.android.ts?(x)',
      ],
    },
  ],
};
