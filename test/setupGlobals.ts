jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: jest.requireActual('./memoryAsyncStorage').default,
}));

jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Services log while their modules load, before any test has started.
jest.spyOn(console, 'log').mockImplementation(() => undefined);
