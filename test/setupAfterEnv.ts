import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearToasts } from '../services/feedback';
import { restoreFetch } from './fakeServer';

// Debug log lines are part of what tests check; keep them off the terminal.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});

afterEach(() => {
  restoreFetch();
  // A toast still showing when a test ends must not hold back the next test's toasts.
  clearToasts();
  jest.restoreAllMocks();
});
