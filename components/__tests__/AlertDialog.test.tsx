/*
 * Checks showAlert on phones and in a browser. On a phone, the call must reach the system alert
 * with its title, message and button labels translated. In a browser, the tests mount
 * AlertDialogHost, ask through showAlert, then tap what the dialog draws and count the calls of
 * each button's handler. Platform.OS and the app's language are shared by all these tests, so
 * whatever changes them puts them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { AlertDialogHost } from '../AlertDialog';
import { pressBackdrop } from '../../test/deliveryFixtures';
import { changeLanguage } from '../../services/translation';
import { showAlert } from '../../services/systemAlert';

/**
 * A function rather than a constant, so that each test gets new mocks whose counts start at zero.
 * The "cancel" style marks the button that a tap on the backdrop must run.
 */
const confirmation = () => [
  { text: 'Annuler', style: 'cancel' as const, onPress: jest.fn() },
  { text: 'Valider', onPress: jest.fn() },
];

/**
 * The mounted host redraws when an alert is asked; act lets that finish before the test looks at
 * the screen.
 */
const ask = (...args: Parameters<typeof showAlert>) => act(() => showAlert(...args));

describe('alerts', () => {
  it('use the system alert on phones, with the texts in the app’s language', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await act(() => changeLanguage('en'));
    try {
      const choices = confirmation();
      showAlert('Procéder à la livraison', 'Êtes-vous sûr de vouloir continuer ?', choices);
      // The spread keeps style and onPress, so this also checks that translating replaces nothing
      // but the label.
      expect(alert).toHaveBeenCalledWith(
        'Proceed with the delivery',
        'Are you sure you want to continue?',
        [
          { ...choices[0], text: 'Cancel' },
          { ...choices[1], text: 'Submit' },
        ],
      );
    } finally {
      // In finally, because a failed expectation would otherwise leave the app in English and
      // break the later tests, which look for French texts.
      await act(() => changeLanguage('fr'));
    }
  });

  describe('in a browser, the app’s own dialog', () => {
    // Read while the tests are being declared, before beforeEach swaps it, so it holds the value
    // to put back.
    const realOS = Platform.OS;
    const browserDialogs = { alert: jest.fn(), confirm: jest.fn() };
    beforeEach(() => {
      // Set before the render, so that the host already sees a browser when it first draws.
      Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
      Object.assign(window, browserDialogs);
      render(<AlertDialogHost />);
    });
    afterEach(() => {
      Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
      // Runs after each test of this block: none may fall back on the browser's own alert or
      // confirm. Platform.OS is restored first, so a failure here cannot leave it at "web".
      expect(browserDialogs.alert).not.toHaveBeenCalled();
      expect(browserDialogs.confirm).not.toHaveBeenCalled();
    });

    const dialogShown = () => screen.queryByTestId('alert-dialog') !== null;

    it.each([
      ['its button', 'Valider', 'Valider'],
      ['its cancel button', 'Annuler', 'Annuler'],
      ['a tap beside it, as Escape and Back do', 'backdrop', 'Annuler'],
    ])('runs the button chosen by %s, once, and closes', (_how, tapped, chosen) => {
      const choices = confirmation();
      ask('Procéder à la livraison', 'Êtes-vous sûr de vouloir continuer ?', choices);
      expect(screen.getByText('Procéder à la livraison')).toBeTruthy();
      expect(screen.getByText('Êtes-vous sûr de vouloir continuer ?')).toBeTruthy();
      if (tapped === 'backdrop') pressBackdrop('alert-dialog');
      else fireEvent.press(screen.getByRole('button', { name: tapped }));
      expect(dialogShown()).toBe(false);
      // With "backdrop" tapped, "Annuler" must have run once and "Valider" not at all.
      for (const button of choices)
        expect(button.onPress).toHaveBeenCalledTimes(button.text === chosen ? 1 : 0);
    });

    it('gives a single button, or none, one way out that runs it', () => {
      const ok = jest.fn();
      ask('Champs manquants', 'Merci de remplir les champs : Poids', [{ text: 'OK', onPress: ok }]);
      // A lone button needs no "cancel" style: the backdrop runs it all the same.
      pressBackdrop('alert-dialog');
      expect(ok).toHaveBeenCalledTimes(1);
      // Asked without buttons, the dialog provides an "OK" of its own.
      ask('Champs manquants', 'Merci de remplir les champs : Poids');
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(dialogShown()).toBe(false);
    });

    it('keeps a choice between buttons without a cancel one open when tapped beside', () => {
      const choices = [
        { text: 'Plus tard', onPress: jest.fn() },
        { text: 'Ouvrir les réglages', onPress: jest.fn() },
      ];
      ask('Permission requise', '', choices);
      // Neither button is a cancel one, so the tap has no answer to stand for and the dialog must
      // wait for a real choice.
      pressBackdrop('alert-dialog');
      expect(dialogShown()).toBe(true);
      fireEvent.press(screen.getByRole('button', { name: 'Ouvrir les réglages' }));
      expect(choices[1]!.onPress).toHaveBeenCalledTimes(1);
      expect(choices[0]!.onPress).not.toHaveBeenCalled();
    });

    it('shows alerts asked together one after the other, in order', () => {
      const first = confirmation();
      ask('Procéder à la livraison', 'Êtes-vous sûr de vouloir continuer ?', first);
      ask('Champs manquants', 'Merci de remplir les champs : Poids');
      // The second alert waits unseen; it must neither replace the first nor be lost when that one
      // closes.
      expect(screen.queryByText('Champs manquants')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
      expect(screen.getByText('Champs manquants')).toBeTruthy();
      expect(screen.queryByText('Procéder à la livraison')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(dialogShown()).toBe(false);
      expect(first[1]!.onPress).toHaveBeenCalledTimes(1);
    });

    it('speaks the app’s language, buttons included', async () => {
      await act(() => changeLanguage('en'));
      try {
        ask('Procéder à la livraison', 'Êtes-vous sûr de vouloir continuer ?', confirmation());
        expect(screen.getByText('Proceed with the delivery')).toBeTruthy();
        expect(screen.getByText('Are you sure you want to continue?')).toBeTruthy();
        expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
        fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
      } finally {
        await act(() => changeLanguage('fr'));
      }
    });
  });
});
