import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';

import { clearToasts } from '../services/feedback';
import { queryClient } from '../services/queryClient';
import { restoreFetch } from './fakeServer';
import { restoreNetwork } from './network';

// A first render on a cold transform cache (a fresh clone, as in CI) can take over a second,
// and several on a loaded machine.
configure({ asyncUtilTimeout: 20_000 });

// Debug log lines are part of what tests check; keep them off the terminal.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});

afterEach(() => {
  restoreFetch();
  restoreNetwork();
  // A toast still showing when a test ends must not hold back the next test's toasts.
  clearToasts();
  // Each test starts with nothing read: the cache lives as long as the app, here a test.
  queryClient.clear();
  jest.restoreAllMocks();
  // Work a test started may still log after it ended (a language being stored).
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
