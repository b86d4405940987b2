/*
 * Checks the password recovery form: which addresses it refuses, what it sends, which words it
 * shows for each kind of reply and whether it stays open or returns to login. Each test scripts
 * the server, reaches the form through openFromLogin and presses the button through send. A
 * success leads back to the login screen, while a refusal or a network failure keeps the form open
 * with the address still in it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../app/navigators/navigationRef';
import { fakeServer } from '../../../test/fakeServer';
import { currentRoutePath, renderApp } from '../../../test/renderApp';

/**
 * Jumps to Login by navigationRef but opens recovery through its link, so Login lies beneath the
 * form and a success has a screen to return to. Waiting for the start button first ensures that
 * the navigator is mounted before the ref is used.
 */
async function openFromLogin() {
  await renderApp();
  await screen.findByRole('button', { name: 'Commencer' });
  act(() => navigationRef.navigate('StartStack', { screen: 'Login' }));
  fireEvent.press(await screen.findByRole('link', { name: 'Mot de passe oublié ?' }));
  await screen.findByText('Récupération de mot de passe');
  expect(
    screen.getByText(
      'Veuillez renseigner votre adresse email afin de réinitialiser votre mot de passe',
    ),
  ).toBeTruthy();
}

/**
 * Does not wait for the reply; the caller has to await a toast, a route or the end of the overlay.
 */
function send(email: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
}

describe('password recovery', () => {
  // The same two e-mail rules as on the login form apply: present first, then well formed. The
  // trailing space shows that the address is not trimmed into a valid one.
  it.each([
    ['an empty field', '', 'Veuillez saisir votre adresse e-mail.'],
    ['an address without "@"', 'awa.orbeko.ci', 'Veuillez saisir une adresse e-mail valide'],
    [
      'an address with a trailing space',
      'awa@orbeko.ci ',
      'Veuillez saisir une adresse e-mail valide',
    ],
  ])('with %s shows its toast and sends nothing', async (_case, email, toast) => {
    const server = fakeServer({});
    await openFromLogin();
    send(email);
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  it('sends the address and, on success, shows the server message and returns to the login screen', async () => {
    const server = fakeServer({
      'auth/forgot-password': {
        json: { success: true, message: 'A reset link was sent to awa@orbekoci.' },
      },
    });
    await openFromLogin();
    // An address without a point after "@" is accepted here as well, and it is sent unchanged as
    // the only field.
    send('awa@orbekoci');
    expect(await screen.findByText('A reset link was sent to awa@orbekoci.')).toBeTruthy();
    expect(server.to('auth/forgot-password')[0]?.fields).toEqual([['email', 'awa@orbekoci']]);
    await waitFor(() => expect(currentRoutePath()).toEqual(['StartStack', 'Login']));
  });

  it('returns to the login screen without an empty toast when the success has no message', async () => {
    fakeServer({ 'auth/forgot-password': { json: { success: true } } });
    await openFromLogin();
    send('awa@orbeko.ci');
    // The route must be awaited before looking for an alert. Until the reply is handled there is
    // no alert in any case, so an earlier check would prove nothing.
    await waitFor(() => expect(currentRoutePath()).toEqual(['StartStack', 'Login']));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The text is chosen from message, then error, then the fallback: 'Compte suspendu.' wins over
  // 'Forbidden'. A failed request has no body to read and gets the network wording instead.
  it.each([
    [
      'shows the error of a refusal',
      {
        status: 404,
        json: { success: false, error: 'Aucun compte n’est associé à cette adresse e-mail.' },
      },
      'Aucun compte n’est associé à cette adresse e-mail.',
    ],
    [
      'shows the message of a refusal before its error',
      { json: { success: false, message: 'Compte suspendu.', error: 'Forbidden' } },
      'Compte suspendu.',
    ],
    [
      'shows the fallback for a refusal without words',
      { json: { success: false } },
      'Une erreur s’est produite, veuillez réessayer.',
    ],
    [
      'says only that the network is missing after a failed request',
      { networkError: 'Network request failed' },
      'Pas de connexion internet : réessayez une fois connecté.',
    ],
  ] as const)('%s and stays with the address', async (_case, reply, toast) => {
    // The row supplies the whole reply, because the cases differ in status, body and even in
    // whether an answer arrives.
    fakeServer({ 'auth/forgot-password': reply });
    await openFromLogin();
    send('awa@orbeko.ci');
    await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
    if (toast) expect(await screen.findByRole('alert')).toHaveTextContent(toast);
    else expect(screen.queryByRole('alert')).toBeNull();
    expect(currentRoutePath()).toEqual(['StartStack', 'PasswordRecovery']);
    // Keeping the typed address lets the user correct it or try again without entering it anew.
    expect(screen.getByLabelText('Email').props.value).toBe('awa@orbeko.ci');
  });
});
