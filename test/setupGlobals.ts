jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: jest.requireActual('./memoryAsyncStorage').default,
}));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The network as NetInfo reports it; tests change it through test/network.ts.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Android's system toast is native code, absent under Jest.
jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () => ({
  __esModule: true,
  default: {
    SHORT: 0,
    LONG: 1,
    TOP: 48,
    BOTTOM: 80,
    CENTER: 17,
    show: jest.fn(),
    showWithGravity: jest.fn(),
  },
}));

// Services log while their modules load, before any test has started.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

// The test device speaks French, the app's own language: screens show their French texts.
// Its native module answers, so a test can still replace the library's own getLocales.
jest.mock('expo-localization/build/ExpoLocalization', () => {
  const actual = jest.requireActual('expo-localization/build/ExpoLocalization');
  const native = actual.default ?? actual;
  return {
    ...actual,
    __esModule: true,
    default: {
      ...native,
      getLocales: () => [{ languageCode: 'fr', languageTag: 'fr-FR', textDirection: 'ltr' }],
    },
  };
});

// Tests run on a 390 × 844 phone at the usual text size; a test may turn or resize it
// (test/phoneWindow.ts).
{
  const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
  const phone = { width: 390, height: 844, scale: 3, fontScale: 1 };
  Dimensions.set({ window: phone, screen: phone });
}
