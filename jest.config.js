module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./test/setupGlobals.ts'],
  setupFilesAfterEnv: ['./test/setupAfterEnv.ts'],
  // Web-only assets, which the preset does not know.
  transform: { '\\.woff2$': '<rootDir>/test/fileAssetPath.js' },
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-native-toast-message|@fontsource))',
  ],
};
