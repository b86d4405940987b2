/*
 * Follows messages from `showToast` to a mounted `ToastHost`: how long they stay, what happens to
 * repeats and to a fourth message, which of several hosts draws them and how they read in English.
 * The hosts share the same messages, so rendering a second one plays the part of a sheet opening
 * over the screen. A last test checks that the debug log stays silent in a production build.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { ToastHost } from '../../components/ToastHost';
import { asProductionBuild } from '../../test/productionBuild';
import { showLog, showToast } from '../feedback';
import { changeLanguage, translationReady } from '../translation';

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the newest toast at once, the older ones still beside it until their time is up', async () => {
    render(<ToastHost />);
    act(() => showToast('Un problème est survenu. veuillez réessayer svp !'));
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    act(() => {
      showToast('Une erreur s’est produite, veuillez réessayer.');
      showToast('Inscription réussie');
    });
    // newest first
    expect(
      screen.getAllByRole('alert').map((toast) => within(toast).getByText(/./).props.children),
    ).toEqual([
      'Inscription réussie',
      'Une erreur s’est produite, veuillez réessayer.',
      'Un problème est survenu. veuillez réessayer svp !',
    ]);
    // The first message is now 3.6 seconds old and gone, while the two later ones are 2.6 seconds
    // old and stay. One more second takes them past their time too.
    await act(() => jest.advanceTimersByTimeAsync(2_600));
    expect(screen.queryByText('Un problème est survenu. veuillez réessayer svp !')).toBeNull();
    expect(screen.getByText('Inscription réussie')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.queryAllByRole('alert')).toEqual([]);
  });

  it('shows the same words once, for a full time from their last showing', async () => {
    render(<ToastHost />);
    act(() => showToast('Veuillez renseigner le code du colis.'));
    await act(() => jest.advanceTimersByTimeAsync(3_000));
    act(() => showToast('Veuillez renseigner le code du colis.'));
    expect(screen.getAllByText('Veuillez renseigner le code du colis.')).toHaveLength(1);
    // The two waits add up to 6 seconds, longer than a message lasts, so it can only still be
    // there because the repeat restarted its time.
    await act(() => jest.advanceTimersByTimeAsync(3_000));
    expect(screen.getByText('Veuillez renseigner le code du colis.')).toBeTruthy();
  });

  it('draws in the top layer only, and the layer beneath draws on when it closes', async () => {
    render(<ToastHost />);
    const sheet = render(<ToastHost />);
    act(() => showToast('Premier'));
    expect(screen.getAllByText('Premier')).toHaveLength(1);
    sheet.unmount();
    render(<ToastHost />);
    act(() => showToast('Second'));
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('moves the messages showing to a layer opening over them, and back when it closes', async () => {
    const root = render(<ToastHost />);
    act(() => showToast('Premier'));
    const sheet = render(<ToastHost />);
    // Advancing by zero lets pending updates run, so the move between hosts is settled before the
    // queries. These go through `sheet` and `root`, as `screen` stands for the latest render only.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(sheet.getByText('Premier')).toBeTruthy();
    expect(root.queryByText('Premier')).toBeNull();

    act(() => showToast('Second'));
    sheet.unmount();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(root.getAllByRole('alert')).toHaveLength(2);
    expect(root.getByText('Second')).toBeTruthy();
    // Moving between hosts must not leave a message without an end: both are gone once a full time
    // has passed.
    await act(() => jest.advanceTimersByTimeAsync(3_500));
    expect(root.queryAllByRole('alert')).toEqual([]);
  });

  it('keeps three at most, the oldest giving way', () => {
    render(<ToastHost />);
    act(() => ['Un', 'Deux', 'Trois', 'Quatre'].forEach(showToast));
    expect(screen.queryByText('Un')).toBeNull();
    expect(screen.getAllByRole('alert')).toHaveLength(3);
  });
});

describe('toasts in English', () => {
  beforeEach(async () => {
    await translationReady;
    await changeLanguage('en');
  });
  // The language is shared by the whole module, so it is set back to French for the tests that
  // follow.
  afterEach(() => changeLanguage('fr'));

  // A message without an entry is shown as sent. `$t(...)` and `{{...}}` in a server message must
  // stay literal and not be expanded as translation syntax.
  it.each([
    ['an app text', 'Connexion réussie', 'Signed in'],
    [
      'a server message with an entry',
      'Veuillez renseigner la date de report.',
      'Please enter the postponement date.',
    ],
    ['a server message without one', 'Le colis 12 est parti.', 'Le colis 12 est parti.'],
    ['a server message that looks like nesting', 'a $t(Connexion) b', 'a $t(Connexion) b'],
    ['a server message that looks like a placeholder', 'Code {{code}}', 'Code {{code}}'],
  ])('show %s in English or as sent', (_case, sent, shown) => {
    render(<ToastHost />);
    act(() => showToast(sent));
    expect(within(screen.getByRole('alert')).getByText(shown)).toBeTruthy();
  });
});

describe('debug log', () => {
  it('writes nothing in a production build', async () => {
    // `JSON.stringify` calls `toJSON`, so this mock reveals whether the value was serialised even
    // if nothing was printed.
    const written = jest.fn(() => ({ email: 'awa@orbeko.ci' }));
    await asProductionBuild(() => showLog({ toJSON: written }, 'login'));
    expect(console.log).not.toHaveBeenCalled();
    // nor is the value serialised for nothing
    expect(written).not.toHaveBeenCalled();
  });
});
