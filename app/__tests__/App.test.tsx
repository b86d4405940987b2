import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import * as ReactNative from 'react-native';

import { App } from '../App';
import { delivery } from '../../test/deliveryFixtures';
import { fakeServer } from '../../test/fakeServer';
import { currentRoutePath } from '../../test/renderApp';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: jest.fn(() => [true, null]),
}));

// The login screen fails to draw while this is set.
let mockLoginFails = false;
// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names begin with "mock", hence mockLoginFails. The factory may build the module just once,
// so the flag is read inside the component, at each draw.
jest.mock('../../screens/account/Login', () => {
  const { createElement } = jest.requireActual('react');
  const { default: Login } = jest.requireActual('../../screens/account/Login');
  return {
    __esModule: true,
    default: (props: object) => {
      if (mockLoginFails) throw new Error('Login screen failed to draw');
      return createElement(Login, props);
    },
  };
});

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
  hideAsync: jest.fn(async () => undefined),
}));

describe('App', () => {
  // The mock is made once for the file, so its calls are cleared before each test for the counts
  // to start from zero.
  beforeEach(() => (SplashScreen.hideAsync as jest.Mock).mockClear());

  it.each([
    ['dark', 'light-content'],
    ['light', 'dark-content'],
    ['unspecified', 'dark-content'],
  ] as const)('in a %s colour scheme draws %s status bar', async (scheme, barStyle) => {
    // App compares with 'dark' alone, so 'unspecified' takes the same dark-on-light bar as
    // 'light'.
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
    // Checked straight after the first draw, because the Once value covers a single call of the
    // hook and a later draw would get the loaded fonts.
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  });

  it('signed in, asks for the recent deliveries while the faces load and draws that answer', async () => {
    await AsyncStorage.setItem('userId', '42');
    const server = fakeServer({
      'livraisons/recentes': { json: [delivery({ nom_colis: 'Colis de la veille' })] },
    });
    // Set for every call, not once, so that redraws during the wait still see fonts loading; the
    // finally block puts the loaded answer back for later tests.
    (useFonts as jest.Mock).mockReturnValue([false, null]);
    try {
      const view = render(<App />);
      // The router is not mounted before the fonts are ready, so this request can only come from
      // the work App starts on its first draw.
      await waitFor(() => expect(server.to('livraisons/recentes')).toHaveLength(1));
      expect(server.requests[0]?.path).toBe('livraisons/recentes?user_id=42');

      (useFonts as jest.Mock).mockReturnValue([true, null]);
      view.rerender(<App />);
      expect(await screen.findByText('Colis de la veille')).toBeTruthy();
      // Still one request: Home drew the answer already asked for instead of asking again.
      expect(server.requests).toHaveLength(1);
    } finally {
      (useFonts as jest.Mock).mockReturnValue([true, null]);
    }
  });

  it('shows the recovery screen after a drawing error, logs it, and restarts from the first screen', async () => {
    mockLoginFails = true;
    try {
      render(<App />);
      fireEvent.press(await screen.findByRole('button', { name: 'Commencer' }));
      expect(await screen.findByText("Une erreur inattendue s'est produite.")).toBeTruthy();
      expect(console.error).toHaveBeenCalledWith(
        'Render error',
        'Login screen failed to draw',
        expect.any(String),
      );

      // Cleared before the restart, so Login can draw again if it is opened.
      mockLoginFails = false;
      fireEvent.press(screen.getByRole('button', { name: 'Recommencer' }));
      expect(await screen.findByRole('button', { name: 'Commencer' })).toBeTruthy();
      expect(screen.queryByText("Une erreur inattendue s'est produite.")).toBeNull();
      expect(currentRoutePath()).toEqual(['StartStack', 'Start']);
    } finally {
      mockLoginFails = false;
    }
  });
});
