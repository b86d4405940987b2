/*
 * Checks that one call to showAlert reaches the platform's Alert on phones and the window's own
 * dialogs in a browser. A browser dialog only answers yes or no, so there the service itself has
 * to run the matching button's onPress, and the cases count those calls.
 */
import { Alert, Platform } from 'react-native';

import { showAlert } from '../systemAlert';

describe('system alert', () => {
  // Builds new mocks at each call, so call counts start from zero in every case.
  const buttons = () => [
    { text: 'Annuler', style: 'cancel' as const, onPress: jest.fn() },
    { text: 'Valider', onPress: jest.fn() },
  ];

  it('uses the platform alert on phones', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const choices = buttons();
    showAlert('Procéder à la livraison', 'Voulez-vous continuer ?', choices);
    expect(alert).toHaveBeenCalledWith(
      'Procéder à la livraison',
      'Voulez-vous continuer ?',
      choices,
    );
  });

  describe('in a browser', () => {
    // Read while the suite is being declared, before beforeEach replaces it with web.
    const realOS = Platform.OS;
    beforeEach(() => Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true }));
    afterEach(() => Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true }));

    it.each([
      [true, 'Valider'],
      [false, 'Annuler'],
    ])('runs the chosen button when the dialog answers %s', (confirmed, chosen) => {
      const confirm = jest.fn(() => confirmed);
      Object.assign(window, { confirm });
      const choices = buttons();
      showAlert('Titre', 'Question', choices);
      // The browser dialog has no separate title, so title and question are joined by an empty
      // line.
      expect(confirm).toHaveBeenCalledWith('Titre\n\nQuestion');
      for (const button of choices) {
        // With true, Valider runs once and Annuler not at all; with false it is the other way
        // round.
        expect(button.onPress).toHaveBeenCalledTimes(button.text === chosen ? 1 : 0);
      }
    });

    it('shows a single button as a plain alert and runs it', () => {
      const alert = jest.fn();
      Object.assign(window, { alert });
      const ok = { text: 'OK', onPress: jest.fn() };
      showAlert('Photo', 'Autorisez la caméra', [ok]);
      expect(alert).toHaveBeenCalledWith('Photo\n\nAutorisez la caméra');
      // A plain alert gives no answer, so the only button counts as pressed once it closes.
      expect(ok.onPress).toHaveBeenCalledTimes(1);
    });
  });
});
