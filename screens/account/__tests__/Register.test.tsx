/*
 * Exercises registration in the rendered app, from the checks the form makes before sending to
 * what a successful first step stores and where it leads. The helpers open the form through the
 * login screen, fill fields by their visible labels and press the button; cases vary a fully valid
 * or a fully empty form. Rejected input must show one particular toast and send nothing. An
 * accepted account must leave its data in device storage and the neighbourhood choice as the sole
 * screen of its stack, while a refusal keeps the form and stores nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../app/navigationRef';
import { fakeServer } from '../../../test/fakeServer';
import { currentRoutePath, renderApp, routesOfStack } from '../../../test/renderApp';
import { dismissToast, toastTexts } from '../../../test/toasts';

interface Form {
  nom: string;
  prenoms: string;
  email: string;
  phone: string;
  password: string;
  confirmation: string;
}

/**
 * Passes each of the form's checks, so a case that spreads it and changes one field fails for that
 * field alone.
 */
const valid: Form = {
  nom: 'Kouassi',
  prenoms: 'Awa Marie',
  email: 'awa@orbeko.ci',
  phone: '0707070707',
  password: 'Secret#2024',
  confirmation: 'Secret#2024',
};

// Labels as the French test device shows them.
const labels: Record<keyof Form, string> = {
  nom: 'Nom',
  prenoms: 'Prénom(s)',
  email: 'Email',
  phone: 'Numéro de téléphone',
  password: 'Mot de passe',
  confirmation: 'Confirmer le mot de passe',
};

async function openRegister() {
  await renderApp();
  await screen.findByRole('button', { name: 'Commencer' });
  navigationRef.navigate('StartStack', { screen: 'Login' });
  fireEvent.press(
    await screen.findByRole('link', { name: "Vous n'avez pas de compte ? S'inscrire ?" }),
  );
  await screen.findByText('Inscription');
}

/**
 * Types only into the fields given and leaves the others as they are. The cast is needed because
 * Object.entries widens the keys to plain strings, which could not index `labels`.
 */
function fillIn(form: Partial<Form>) {
  for (const [key, value] of Object.entries(form) as [keyof Form, string][]) {
    fireEvent.changeText(screen.getByLabelText(labels[key]), value);
  }
}

function submit(form: Partial<Form>) {
  fillIn(form);
  fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
}

const empty: Form = { nom: '', prenoms: '', email: '', phone: '', password: '', confirmation: '' };

describe('registration form', () => {
  it('shows a second toast at once, the first still beside it', async () => {
    fakeServer({});
    await openRegister();
    submit(empty);
    expect(await screen.findByText('Veuillez saisir votre adresse e-mail.')).toBeTruthy();
    // Overwrites every field, so the only thing wrong now is the confirmation and the second toast
    // differs from the first.
    submit({ ...valid, confirmation: 'autre' });
    // the newest on top, without waiting for the first to go
    expect(toastTexts()).toEqual([
      'Les mots de passe ne correspondent pas.',
      'Veuillez saisir votre adresse e-mail.',
    ]);
    expect(screen.getByText('Les mots de passe ne correspondent pas.')).toBeTruthy();
  });

  it.each([
    ['every field empty', empty, 'Veuillez saisir votre adresse e-mail.'],
    [
      'an e-mail without "@"',
      { ...empty, email: 'awa.orbeko.ci' },
      'Veuillez saisir une adresse e-mail valide',
    ],
    [
      'an e-mail with a leading space',
      { ...valid, email: ' awa@orbeko.ci' },
      'Veuillez saisir une adresse e-mail valide',
    ],
    [
      'an e-mail with a trailing space',
      { ...valid, email: 'awa@orbeko.ci ' },
      'Veuillez saisir une adresse e-mail valide',
    ],
    [
      'password and confirmation both empty',
      { ...valid, password: '', confirmation: '' },
      'Veuillez saisir votre mot de passe.',
    ],
    [
      'a wrong confirmation while names and phone are still empty',
      { ...empty, email: valid.email, password: 'abc', confirmation: 'abd' },
      'Les mots de passe ne correspondent pas.',
    ],
    [
      'a confirmation differing only by a space',
      { ...valid, confirmation: `${valid.password} ` },
      'Les mots de passe ne correspondent pas.',
    ],
    ['no last name', { ...valid, nom: '' }, 'Veuillez saisir votre nom.'],
    [
      'a last name of spaces but no first names',
      { ...valid, nom: '  ', prenoms: '' },
      'Veuillez saisir votre prénoms.',
    ],
    ['no phone', { ...valid, phone: '' }, 'Veuillez saisir votre téléphone'],
    // Each pins one step of the order: it fails if that test and the next swap places.
    [
      'no password but a confirmation',
      { ...valid, password: '' },
      'Veuillez saisir votre mot de passe.',
    ],
    [
      'no last name, first names or phone',
      { ...valid, nom: '', prenoms: '', phone: '' },
      'Veuillez saisir votre nom.',
    ],
    [
      'no first names or phone',
      { ...valid, prenoms: '', phone: '' },
      'Veuillez saisir votre prénoms.',
    ],
  ])('with %s shows its toast and sends nothing', async (_case, form, toast) => {
    const server = fakeServer({});
    await openRegister();
    // The cases together fix the order of the checks: e-mail, password present, confirmation
    // equal, last name, first names, phone. With 'abc' against 'abd' and no names, for example,
    // the mismatch is reported and not the missing name. A last name of two spaces passes, so the
    // toast moves on to the first names.
    submit(form);
    expect(await screen.findByText(toast)).toBeTruthy();
    // Counts requests from the start of the app, so opening the form must not send one either.
    expect(server.requests).toHaveLength(0);
  });

  it('flips each password mask on its own', async () => {
    await openRegister();
    // A function, so that each call reads the fields as they are drawn at that moment; values
    // taken once would not show a later flip.
    const masked = () => [
      screen.getByLabelText('Mot de passe').props.secureTextEntry,
      screen.getByLabelText('Confirmer le mot de passe').props.secureTextEntry,
    ];
    expect(masked()).toEqual([true, true]);
    // Both masked fields have a button of this name; index 1 is the confirmation's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Afficher le mot de passe' })[1]!);
    expect(masked()).toEqual([true, false]);
    // The single-match query works only because the confirmation's button no longer bears this
    // name once its text is shown. With two matches it would throw.
    fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(masked()).toEqual([false, false]);
  });
});

describe('registration request', () => {
  it('sends the account, stores the user without password and leaves only the neighbourhood choice', async () => {
    const server = fakeServer({
      'auth/register-step1': {
        status: 201,
        json: { success: true, id_user: 31, message: 'Compte créé.' },
      },
      localites: { json: [] },
    });
    await openRegister();
    submit({ ...valid, email: 'awa@orbekoci' });
    expect(await screen.findByText('Inscription réussie')).toBeTruthy();
    // The phone number goes out as 'contact', and the confirmation is not sent at all: it matters
    // only to the form.
    expect(server.to('auth/register-step1')[0]?.fields).toEqual([
      ['email', 'awa@orbekoci'],
      ['password', 'Secret#2024'],
      ['nom', 'Kouassi'],
      ['prenoms', 'Awa Marie'],
      ['contact', '0707070707'],
    ]);
    await waitFor(() => expect(currentRoutePath()).toEqual(['StartStack', 'Hood']));
    // The form and the login screen must be gone from the stack, so that going back cannot return
    // to an account already created.
    expect(routesOfStack(1)).toEqual(['Hood']);

    const keys = await AsyncStorage.getAllKeys();
    // The id is kept as the text '31' under `userIdPre` only. There is no `userId` yet, since the
    // neighbourhood step is still to come, and equality on the whole object would also reveal a
    // stored password.
    expect(Object.fromEntries(await AsyncStorage.multiGet(keys))).toEqual({
      userIdPre: '31',
      nom: 'Kouassi',
      prenoms: 'Awa Marie',
      email: 'awa@orbekoci',
      phone: '0707070707',
      type: '8',
    });
    // The cast holds only while the test setup has replaced console.log with a jest mock.
    // Arguments of all calls are joined into one text, so the password is looked for across the
    // whole log.
    const logged = (console.log as jest.Mock).mock.calls.flat().join('\n');
    expect(logged).not.toContain('Secret#2024');
  });

  it.each([
    [
      'a refusal with a message shows it',
      {
        status: 409,
        json: { success: false, message: 'Un compte existe déjà avec cette adresse e-mail.' },
      },
      ['Un compte existe déjà avec cette adresse e-mail.'],
    ],
    [
      'a refusal without a message shows the fallback',
      { json: { success: false } },
      ['Une erreur s’est produite, veuillez réessayer.'],
    ],
    [
      'a network failure says the network is missing, then the fallback',
      { networkError: 'Network request failed' },
      [
        'Pas de connexion internet : réessayez une fois connecté.',
        'Une erreur s’est produite, veuillez réessayer.',
      ],
    ],
  ] as const)('%s and keeps the form', async (_case, reply, toasts) => {
    fakeServer({ 'auth/register-step1': reply });
    await openRegister();
    submit(valid);
    for (const toast of toasts) {
      expect(await screen.findByText(toast)).toBeTruthy();
      // Takes away the toast just seen before the next is looked for, so a network failure has to
      // produce both of its toasts.
      dismissToast();
    }
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    expect(currentRoutePath()).toEqual(['StartStack', 'Register']);
    expect(screen.getByLabelText('Nom').props.value).toBe('Kouassi');
    // The app was started with empty storage, so no keys at all means that a failed registration
    // wrote nothing, not even the names typed.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
