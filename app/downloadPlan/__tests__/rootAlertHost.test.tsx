/*
 * Shows that an alert still gets asked, answered and closed when loading the shared dialog code
 * fails. The loader is mocked to reject, the platform is switched to web for each test, and the
 * window's own dialogs are replaced by mocks that must stay uncalled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { showAlert } from '../../../services/systemAlert';
import { RootAlertHost } from '../rootAlertHost.web';

// The dialog's own code cannot come (offline, not kept): the question is asked all the same.
jest.mock('../../../services/sharedCode', () => ({
  loadSharedCode: () => Promise.reject(new Error('offline')),
}));

describe("the root's alert host in a browser, when the dialog's code cannot come", () => {
  const realOS = Platform.OS;
  const browserDialogs = { alert: jest.fn(), confirm: jest.fn() };
  beforeEach(() => {
    // Redefined as a property and kept configurable, so that `afterEach` can put the real value
    // back.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    Object.assign(window, browserDialogs);
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
  });

  it('asks in a plain dialog of its own, never the browser’s, and runs the choice', async () => {
    render(<RootAlertHost />);
    // One mock for each button, so the test can tell that only the pressed choice ran.
    const cancel = jest.fn();
    const proceed = jest.fn();
    act(() =>
      showAlert('Procéder à la livraison', 'Êtes-vous sûr de vouloir continuer ?', [
        { text: 'Annuler', style: 'cancel', onPress: cancel },
        { text: 'Valider', onPress: proceed },
      ]),
    );
    // Awaited, because the dialog appears only after the rejected load has been dealt with.
    expect(await screen.findByText('Procéder à la livraison')).toBeTruthy();
    expect(screen.getByText('Êtes-vous sûr de vouloir continuer ?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Procéder à la livraison')).toBeNull();
    expect(browserDialogs.alert).not.toHaveBeenCalled();
    expect(browserDialogs.confirm).not.toHaveBeenCalled();
  });
});
