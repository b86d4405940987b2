// One time zone for every run, west of Greenwich: a date read as UTC where local time is
// meant then shows as a shifted hour or day.
process.env.TZ = 'America/Sao_Paulo';

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./test/setupGlobals.ts'],
  setupFilesAfterEnv: ['./test/setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-native-toast-message))',
  ],
};
