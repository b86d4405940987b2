/*
 * Renders the router over a stored user id and checks which flow opens, then presses tab buttons
 * and checks what the bar shows. The start-up tests vary the store alone: filled, empty, slow or
 * failing. The tab bar tests all begin signed in, wait until Home has drawn, and only then press.
 * Both groups read the result through currentRoutePath, which lists the route names from the root
 * down to the focused screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Router } from '../navigators/Router';
import { colors } from '../../components/theme/colors';
import { currentRoutePath, renderApp } from '../../test/renderApp';

describe('start-up route', () => {
  // The choice rests on the id being non-empty, not on what it says: '' opens the start flow,
  // while the four-letter text 'null' counts as signed in.
  it.each([
    ['no stored user', {}, ['StartStack', 'Start']],
    ['an empty stored user id', { userId: '' }, ['StartStack', 'Start']],
    ['a stored user id', { userId: '42' }, ['MainBottomTab', 'Home']],
    ['any non-empty text', { userId: 'null' }, ['MainBottomTab', 'Home']],
  ])('%s opens %j', async (_case, stored, expected) => {
    // The spy goes in before rendering, so requests made during the first draw are recorded too.
    const fetchSpy = jest.spyOn(global, 'fetch');
    await renderApp(stored);
    await waitFor(() => expect(currentRoutePath()).toEqual(expected));
    // The choice itself asks the server nothing; only Home, once shown, loads its list.
    const paths = fetchSpy.mock.calls.map(([url]) => String(url).split('/api/')[1]?.split('?')[0]);
    // A URL ending in "/api/livraisons/recentes?x=1" is cut to "livraisons/recentes" and passes.
    // One without "/api/" gives undefined, which the filter keeps, so it fails the test as well.
    expect(paths.filter((path) => path !== 'livraisons/recentes')).toEqual([]);
  });

  it('draws nothing until the stored user id has been read', async () => {
    // A placeholder until the mocked read runs and puts its own resolve function here.
    let answer: (value: string | null) => void = () => undefined;
    // Only the first read waits: the store runs in order, so a read left hanging would
    // hold every later one (Home's, and the next tests').
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    render(<Router />);
    // Waiting for the read to be asked matters twice: the null tree below is then the waiting
    // state, and answer is by then the real resolve function.
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith('userId'));
    expect(screen.toJSON()).toBeNull();
    // Resolving inside act lets the state updates that follow the read settle before the route is
    // checked.
    await act(async () => answer('7'));
    await waitFor(() => expect(currentRoutePath()).toEqual(['MainBottomTab', 'Home']));
  });

  it('falls back to the start flow when the store fails', async () => {
    // Unlike the single slow read above, every read rejects here.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk'));
    render(<Router />);
    await waitFor(() => expect(currentRoutePath()).toEqual(['StartStack', 'Start']));
  });
});

describe('tab bar', () => {
  function tabIcon(label: string) {
    // The tab bar's items are tabs except on iOS, where they are buttons.
    return screen.getByRole(Platform.OS === 'ios' ? 'button' : 'tab', { name: new RegExp(label) });
  }

  it('tints the focused tab and switches icons on focus', async () => {
    await renderApp({ userId: '1' });
    await screen.findAllByText('Home');
    const labels = ['Home', 'History', 'Suivi', 'Profil'];
    // A label can be on screen more than once, so the styles of all its matches are joined: the
    // colour check passes when at least one of them carries the colour.
    const colorOf = (label: string) => {
      const texts = screen.getAllByText(label);
      return texts.map((node) => JSON.stringify(node.props.style)).join(' ');
    };
    expect(colorOf('Home')).toContain(colors.black);
    for (const label of labels.slice(1)) expect(colorOf(label)).toContain(colors.dimGray);

    // Names are compared whole, so 'home-fill' (focused) and 'home' (not focused) can't be
    // mistaken for each other.
    expect(screen.UNSAFE_getAllByProps({ name: 'home-fill' })).not.toHaveLength(0);
    expect(screen.UNSAFE_getAllByProps({ name: 'user-o' })).not.toHaveLength(0);

    fireEvent.press(tabIcon('Profil'));
    expect(await screen.findByText('Profile')).toBeTruthy();
    // Three names, because the Profil tab holds a stack of its own, which opens on Profile.
    expect(currentRoutePath()).toEqual(['MainBottomTab', 'Profil', 'Profile']);
    expect(screen.UNSAFE_getAllByProps({ name: 'user' })).not.toHaveLength(0);
    expect(screen.UNSAFE_getAllByProps({ name: 'home' })).not.toHaveLength(0);
    expect(colorOf('Profil')).toContain(colors.black);
    expect(colorOf('Home')).toContain(colors.dimGray);
  });

  it('opens the creation stack from the raised centre button', async () => {
    await renderApp({ userId: '1' });
    await screen.findAllByText('Home');
    expect(screen.UNSAFE_getAllByProps({ name: 'plus' })).not.toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Nouvelle livraison'));
    expect(await screen.findByText('Créer une livraison')).toBeTruthy();
    expect(currentRoutePath()).toEqual(['MainBottomTab', 'CreateStack', 'Create']);
    // The tab labels must still be there once the creation stack is open.
    for (const label of ['Home', 'History', 'Suivi', 'Profil'])
      expect(screen.getByText(label)).toBeTruthy();
  });
});
