/*
 * Runs four account forms in the rendered app against a fake server and checks that Enter walks
 * down the fields and sends the form from the last one. The table holds what differs between the
 * forms: how to open them, what to type, the expected autocomplete hints and the server path. One
 * test body takes a row, sets the server's answers before the app starts, then opens, fills and
 * submits the form in that order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { navigationRef } from '../../../app/navigators/navigationRef';
import { fakeServer } from '../../../test/fakeServer';
import { renderApp } from '../../../test/renderApp';

/**
 * The order of `fields` is itself the expectation: the labels after the first are the fields that
 * must gain focus, and the last label is the one that submits.
 */
interface FormCase {
  /** opens the form on the French test device */
  open: () => Promise<void>;
  /** label and valid text of each field, in the order of the screen */
  fields: [label: string, text: string][];
  /** the autocomplete hint of the fields password managers look at */
  hints: Record<string, string>;
  /** where a submitted form goes */
  path: string;
}

/**
 * Starts the app with no stored values. The start button must be found before navigating, because
 * the ref can move nowhere until its container is mounted.
 */
async function openStartFlow(screenName: 'Login' | 'Register' | 'PasswordRecovery') {
  await renderApp();
  await screen.findByRole('button', { name: 'Commencer' });
  act(() => navigationRef.navigate('StartStack', { screen: screenName }));
}

const forms: [string, FormCase][] = [
  [
    'login',
    {
      open: async () => {
        await openStartFlow('Login');
        await screen.findByText('Bienvenue !');
      },
      fields: [
        ['Email', 'awa@orbeko.ci'],
        ['Mot de passe', 'secret'],
      ],
      hints: { Email: 'username', 'Mot de passe': 'current-password' },
      path: 'auth/login',
    },
  ],
  [
    'registration',
    {
      open: async () => {
        await openStartFlow('Register');
        await screen.findByText('Inscription');
      },
      fields: [
        ['Nom', 'Kouassi'],
        ['Prénom(s)', 'Awa'],
        ['Email', 'awa@orbeko.ci'],
        ['Numéro de téléphone', '0707070707'],
        ['Mot de passe', 'Secret#2024'],
        ['Confirmer le mot de passe', 'Secret#2024'],
      ],
      hints: {
        Email: 'username',
        'Mot de passe': 'new-password',
        'Confirmer le mot de passe': 'new-password',
      },
      path: 'auth/register-step1',
    },
  ],
  [
    'password recovery',
    {
      open: async () => {
        await openStartFlow('PasswordRecovery');
        await screen.findByText('Récupération de mot de passe');
      },
      fields: [['Email', 'awa@orbeko.ci']],
      hints: { Email: 'username' },
      path: 'auth/forgot-password',
    },
  ],
  [
    'account edit',
    {
      open: async () => {
        // The stored user lets the app open past the start flow, and the profile then shows `nom`
        // and `prenoms` joined as 'Kouassi Awa'.
        await renderApp({
          userId: '42',
          nom: 'Kouassi',
          prenoms: 'Awa',
          email: 'awa@orbeko.ci',
          phone: '0707070707',
        });
        fireEvent.press(await screen.findByRole('button', { name: /^Profil,/ }));
        await screen.findByText('Kouassi Awa');
        fireEvent.press(screen.getByRole('button', { name: 'Informations du compte' }));
        await screen.findByRole('button', { name: 'Enregistrer les modifications' });
      },
      fields: [
        ['Nom', 'Yao'],
        ['Prénom(s)', 'Ama'],
        ['Email', 'ama@orbeko.ci'],
        ['Numéro de téléphone', '0505050505'],
      ],
      hints: {},
      path: 'users/update',
    },
  ],
];

describe('the keyboard submit key (Enter)', () => {
  it.each(forms)(
    'on the %s form moves to the next field, then submits from the last one',
    async (_form, form) => {
      const server = fakeServer({
        // A refusal every form shows as it came.
        [form.path]: { json: { success: false, message: 'Reçu', error: 'Reçu' } },
        'livraisons/recentes': { json: [] },
        'livraisons/historique': { json: {} },
      });
      await form.open();
      // The fields' focus is one shared mock of the test renderer: start it afresh.
      const focus = jest.spyOn(TextInput.prototype, 'focus');
      // `spyOn` returns the mock already in place, so calls from earlier rows or from opening the
      // form would still be in its contexts. Clearing after the opening leaves just the moves made
      // by Enter.
      focus.mockClear();
      for (const [label, text] of form.fields)
        fireEvent.changeText(screen.getByLabelText(label), text);

      const labels = form.fields.map(([label]) => label);
      // For login this presses Enter on Email and expects focus on 'Mot de passe'. Recovery has a
      // single field, so nothing fires here and both compared lists are empty.
      for (const label of labels.slice(0, -1)) {
        fireEvent(screen.getByLabelText(label), 'submitEditing');
      }
      const focused = focus.mock.contexts.map(
        (field) => (field as TextInput).props.accessibilityLabel,
      );
      expect(focused).toEqual(labels.slice(1));
      expect(server.to(form.path)).toHaveLength(0);

      fireEvent(screen.getByLabelText(labels[labels.length - 1]!), 'submitEditing');
      expect(await screen.findByText('Reçu')).toBeTruthy();
      expect(server.to(form.path)).toHaveLength(1);

      for (const [label, hint] of Object.entries(form.hints)) {
        // The label sits on both sides so that a failure names the field.
        expect([label, screen.getByLabelText(label).props.autoComplete]).toEqual([label, hint]);
      }
    },
  );
});
