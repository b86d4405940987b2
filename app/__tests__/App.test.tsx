import { render, screen, waitFor } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import * as ReactNative from 'react-native';

import { App } from '../App';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: jest.fn(() => [true, null]),
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
  hideAsync: jest.fn(async () => undefined),
}));

describe('App', () => {
  beforeEach(() => (SplashScreen.hideAsync as jest.Mock).mockClear());

  it.each([
    ['dark', 'light-content'],
    ['light', 'dark-content'],
    ['unspecified', 'dark-content'],
  ] as const)('in a %s colour scheme draws %s status bar', async (scheme, barStyle) => {
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
    render(<App />);
    expect(screen.UNSAFE_getByProps({ barStyle })).toBeTruthy();
    await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1));
  });

  it('hides the launch screen even when the fonts fail to load', async () => {
    (useFonts as jest.Mock).mockReturnValueOnce([false, new Error('font file missing')]);
    render(<App />);
    await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1));
  });

  it('keeps the launch screen while the fonts load', () => {
    (useFonts as jest.Mock).mockReturnValueOnce([false, null]);
    render(<App />);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  });
});
