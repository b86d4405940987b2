/*
 * Drives the rendered app through the start screen and the login form, then checks what the user
 * sees, what was sent, what was stored and which route is open. Tests that depend on a reply
 * script it with fakeServer before openLogin renders the app; submit then fills in both fields and
 * presses the button without waiting for the outcome. Results are read from the screen, the
 * recorded requests, AsyncStorage and the navigation state. Several tests compare the whole
 * content of AsyncStorage, so they need it empty when they start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../app/navigators/navigationRef';
import type { Reply } from '../../../test/fakeServer';
import { fakeServer } from '../../../test/fakeServer';
import { asProductionBuild } from '../../../test/productionBuild';
import { customerRecord } from '../../../test/customerRecord';
import { currentRoutePath, renderApp, routesOfStack } from '../../../test/renderApp';

/**
 * Waits for the login heading before returning, because fillIn uses getBy queries that throw at
 * once when a field is not on screen yet.
 */
async function openLogin() {
  await renderApp();
  fireEvent.press(await screen.findByRole('button', { name: 'Commencer' }));
  await screen.findByText('Bienvenue !');
}

/**
 * Each changeText hands over the complete new text in one call, so spaces and empty strings reach
 * the form exactly as the test gives them.
 */
function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Mot de passe'), password);
}

/**
 * Resolves right after the press, not after the reply. Callers have to wait with findBy or waitFor
 * before they check a result.
 */
async function submit(email: string, password: string) {
  fillIn(email, password);
  fireEvent.press(screen.getByRole('button', { name: 'Connexion' }));
}

/**
 * Reads every key rather than a chosen list, so comparing with {} proves that nothing at all was
 * written, and an unexpected extra key fails the test. Values come back as strings: an id 17 reads
 * as '17'.
 */
async function storedValues() {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

const customer = customerRecord;

describe('start screen', () => {
  it('shows the courier picture and the heading, and opens the login screen', async () => {
    await renderApp();
    expect(await screen.findByText('Créez vos commandes en quelques clics')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Commencer' }));
    expect(await screen.findByText('Bienvenue !')).toBeTruthy();
    expect(currentRoutePath()).toEqual(['StartStack', 'Login']);
  });
});

describe('login form', () => {
  // The rows fix the order of the checks: e-mail present, then e-mail format, then password
  // present. 'awa@' with an empty password breaks two rules, yet the toast must be the one about
  // the format. The password comes last, so its toast needs a valid address.
  it.each([
    ['both fields empty', '', '', 'Veuillez saisir votre adresse e-mail.'],
    ['an empty e-mail with a password', '', 'secret', 'Veuillez saisir votre adresse e-mail.'],
    ['no part after "@"', 'awa@', '', 'Veuillez saisir une adresse e-mail valide'],
    ['a leading space', ' awa@orbeko.ci', 'secret', 'Veuillez saisir une adresse e-mail valide'],
    ['a trailing space', 'awa@orbeko.ci ', 'secret', 'Veuillez saisir une adresse e-mail valide'],
    [
      'a single letter after the last point',
      'awa@orbeko.c',
      'secret',
      'Veuillez saisir une adresse e-mail valide',
    ],
    ['too short after "@"', 'awa@b.c', 'secret', 'Veuillez saisir une adresse e-mail valide'],
    ['a valid e-mail and no password', 'awa@orbeko.ci', '', 'Veuillez saisir votre mot de passe.'],
  ])(
    "with %s shows only the first failing test's toast and sends nothing",
    async (_case, email, password, toast) => {
      const server = fakeServer({});
      await openLogin();
      await submit(email, password);
      // Waiting for the toast first makes sure the press has been handled; only then does a
      // request count of 0 mean that validation stopped the sending.
      expect(await screen.findByText(toast)).toBeTruthy();
      expect(server.requests).toHaveLength(0);
    },
  );

  // These addresses pin how loose the format check is. After "@" it wants some text, one character
  // of any kind, then at least two letters: 'b-ci' passes as 'b', '-', 'ci', while 'b.c' in the
  // table above is too short. Tightening the pattern would make these rows fail.
  it.each([
    ['a plain address', 'awa@orbeko.ci'],
    ['no point after "@" (the dot matches any character)', 'awa@orbekoci'],
    ['a hyphen in the wildcard place', 'awa@b-ci'],
    ['an accented letter in the wildcard place', 'awa@orbékoci'],
    ['upper-case letters and signs before "@"', 'Awa.K_1%+-@Orbeko.CI'],
  ])('accepts %s and sends e-mail and password as typed', async (_case, email) => {
    // A refusal is enough here: its text on screen proves that the request went out and was
    // answered, and no signed-in screen has to load.
    const server = fakeServer({ 'auth/login': { json: { success: false, message: 'Refusé' } } });
    await openLogin();
    // A single space as password shows two things at once: it counts as filled in, and it is not
    // trimmed before sending.
    await submit(email, ' ');
    expect(await screen.findByText('Refusé')).toBeTruthy();
    // The fields are compared as an ordered list of pairs, so an added, missing or reordered field
    // fails as well as a changed value.
    expect(server.to('auth/login')[0]?.fields).toEqual([
      ['email', email],
      ['password', ' '],
    ]);
  });

  it('flips the password mask with the eye toggle', async () => {
    await openLogin();
    const field = screen.getByLabelText('Mot de passe');
    expect(field.props.secureTextEntry).toBe(true);
    // The button's accessible name follows the state, 'Afficher' while masked and 'Masquer' while
    // visible, so finding it by name also checks the label. The field is queried again after each
    // press to read its current props.
    fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(screen.getByLabelText('Mot de passe').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Masquer le mot de passe' }));
    expect(screen.getByLabelText('Mot de passe').props.secureTextEntry).toBe(true);
  });

  it('opens password recovery and registration, keeping the typed texts on return', async () => {
    await openLogin();
    fillIn('awa@orbeko.ci', 'secret');
    fireEvent.press(screen.getByRole('link', { name: 'Mot de passe oublié ?' }));
    expect(await screen.findByText('Récupération de mot de passe')).toBeTruthy();
    expect(currentRoutePath()).toEqual(['StartStack', 'PasswordRecovery']);
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    // The route has to be back on Login before the next link is pressed, since that link belongs
    // to the login screen. The typed texts are checked only after both detours, so they must
    // survive two round trips.
    await waitFor(() => expect(currentRoutePath()).toEqual(['StartStack', 'Login']));

    fireEvent.press(screen.getByRole('link', { name: "Vous n'avez pas de compte ? S'inscrire ?" }));
    expect(await screen.findByText('Inscription')).toBeTruthy();
    expect(currentRoutePath()).toEqual(['StartStack', 'Register']);
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(currentRoutePath()).toEqual(['StartStack', 'Login']));
    expect(screen.getByLabelText('Email').props.value).toBe('awa@orbeko.ci');
    expect(screen.getByLabelText('Mot de passe').props.value).toBe('secret');
  });
});

describe('login request', () => {
  it('covers the screen while the request runs and hides the overlay before the toast', async () => {
    // Starts as a function that does nothing and is replaced by the promise's resolver once the
    // request arrives. Calling it earlier would have no effect and leave the request pending for
    // good, so the test first waits for the loading overlay.
    let answer: (reply: Reply) => void = () => undefined;
    fakeServer({ 'auth/login': () => new Promise<Reply>((resolve) => (answer = resolve)) });
    await openLogin();
    await submit('awa@orbeko.ci', 'secret');
    expect(await screen.findByLabelText('Chargement')).toBeTruthy();
    // The async act lets the state updates that follow the reply run before the next assertion.
    await act(async () => answer({ json: { success: false, message: 'Mot de passe incorrect.' } }));
    expect(await screen.findByText('Mot de passe incorrect.')).toBeTruthy();
    // Deliberately no waitFor: once the toast is visible the overlay must already be gone. Waiting
    // here would also accept an overlay that disappears after the toast.
    expect(screen.queryByLabelText('Chargement')).toBeNull();
  });

  it('stores the pending id of an unfinished registration and opens the neighbourhood choice', async () => {
    // Data '1' marks the unfinished registration, and it has to win over both the 403 status and
    // the server's own message: the toast shows the app's wording, not 'Inscription incomplète'.
    fakeServer({
      'auth/login': {
        status: 403,
        json: { success: false, data: '1', id_user: 17, message: 'Inscription incomplète' },
      },
      localites: { json: [] },
    });
    await openLogin();
    await submit('awa@orbeko.ci', 'secret');
    expect(await screen.findByText("Vous n'avez pas fini votre inscription.")).toBeTruthy();
    expect(currentRoutePath()).toEqual(['StartStack', 'Hood']);
    // The numeric id 17 is stored as the text '17'. Being the only key, it also shows that no
    // userId was written, so the user does not count as signed in yet.
    expect(await storedValues()).toEqual({ userIdPre: '17' });

    // Back returns to the login screen, still filled in.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoutePath()).toEqual(['StartStack', 'Login']));
    expect(screen.getByLabelText('Email').props.value).toBe('awa@orbeko.ci');
  });

  it('drops an older pending id when the unfinished registration names no user', async () => {
    fakeServer({ 'auth/login': { json: { success: false, data: '1' } }, localites: { json: [] } });
    // Seeded before the app renders, as if left by an earlier attempt. The reply carries no
    // id_user, so keeping '5' would tie the resumed registration to the wrong id.
    await AsyncStorage.setItem('userIdPre', '5');
    await openLogin();
    await submit('awa@orbeko.ci', 'secret');
    expect(await screen.findByText("Vous n'avez pas fini votre inscription.")).toBeTruthy();
    // The removal is asynchronous and may finish after the toast appears, hence the repeated read.
    await waitFor(async () => expect(await AsyncStorage.getItem('userIdPre')).toBeNull());
  });

  // Together the rows give the order in which the toast text is chosen: a non-empty message, then
  // error, then the fallback. A refusal worded as a success counts as having no usable message.
  // The numeric data 1 is an ordinary refusal, because only the text '1' means an unfinished
  // registration.
  it.each([
    [
      'with a message shows it',
      { success: false, message: 'Adresse e-mail ou mot de passe incorrect.' },
      'Adresse e-mail ou mot de passe incorrect.',
    ],
    [
      'without a message shows the fallback',
      { success: false },
      'Une erreur s’est produite, veuillez réessayer.',
    ],
    [
      'with data other than "1" shows the message',
      { success: false, data: 1, message: 'Compte bloqué' },
      'Compte bloqué',
    ],
    [
      'in words of success shows the fallback',
      { success: false, message: 'Connexion réussie' },
      'Une erreur s’est produite, veuillez réessayer.',
    ],
    [
      'with its words only in "error" shows them',
      { success: false, error: 'Trop de tentatives. Veuillez réessayer dans 30 secondes.' },
      'Trop de tentatives. Veuillez réessayer dans 30 secondes.',
    ],
    [
      'with words in "message" and "error" shows the message',
      { success: false, message: 'Compte bloqué', error: 'Forbidden' },
      'Compte bloqué',
    ],
    [
      'with an empty message shows its "error"',
      { success: false, message: '', error: 'Compte bloqué' },
      'Compte bloqué',
    ],
  ])('a refusal %s and stays', async (_case, json, toast) => {
    // Every row is sent with status 401, so the differences between the toasts can come only from
    // the body.
    fakeServer({ 'auth/login': { status: 401, json } });
    await openLogin();
    await submit('awa@orbeko.ci', 'secret');
    await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
    if (toast) expect(await screen.findByRole('alert')).toHaveTextContent(toast);
    else expect(screen.queryByRole('alert')).toBeNull();
    expect(currentRoutePath()).toEqual(['StartStack', 'Login']);
    expect(await storedValues()).toEqual({});
  });

  // A reply with success true is not enough to sign in; the account type must be accepted too. The
  // rows cover a wrong type as number and as text, plus 0 and null, which a plain truthiness test
  // would treat like a missing value.
  it.each([3, '3', 0, null])(
    'refuses an account of type %p without storing anything',
    async (idType) => {
      fakeServer({
        'auth/login': { json: { success: true, user: { ...customer, id_type: idType } } },
      });
      await openLogin();
      await submit('awa@orbeko.ci', 'secret');
      expect(await screen.findByText('Veuillez vérifier vos identifiants.')).toBeTruthy();
      expect(currentRoutePath()).toEqual(['StartStack', 'Login']);
      expect(await storedValues()).toEqual({});
    },
  );

  // The type may arrive as number or text and is stored as '8' either way. A missing locality and
  // a null photo become empty strings, because AsyncStorage holds only strings.
  it.each([
    ['the number 8', customer, { place: '3', photo: 'uploads/awa.jpg' }],
    [
      'the text "8", without photo or locality',
      { ...customer, id_type: '8', id_localite: undefined, photo: null },
      { place: '', photo: '' },
    ],
  ])(
    'signs in an account of type %s: stores the user in order and resets the root to the tab bar',
    async (_case, user, stored) => {
      fakeServer({
        'auth/login': { json: { success: true, user } },
        'livraisons/recentes': { json: [] },
      });
      // The spy records the write and still passes it through, so storedValues can read the real
      // result at the end.
      const multiSet = jest.spyOn(AsyncStorage, 'multiSet');
      await openLogin();
      await submit('awa@orbeko.ci', 'secret');
      expect(await screen.findByText('Connexion réussie')).toBeTruthy();
      await waitFor(() => expect(currentRoutePath()).toEqual(['MainBottomTab', 'Home']));
      // A single root route means the stack was reset, not extended, so going back from the tab
      // bar cannot reopen the login form.
      expect(routesOfStack(0)).toEqual(['MainBottomTab']);
      // Array comparison fixes the order of the pairs as well as their values, and expects them in
      // one multiSet call.
      expect(multiSet).toHaveBeenCalledWith([
        ['userId', '42'],
        ['nom', 'Kouassi'],
        ['prenoms', 'Awa Marie'],
        ['place', stored.place],
        ['email', 'awa@orbeko.ci'],
        ['phone', '0102030405'],
        ['type', '8'],
        ['photo', stored.photo],
      ]);
      // Nothing of the password reaches the device.
      expect(Object.values(await storedValues())).not.toContain('secret');
    },
  );

  it('leaves the screen as it was, with the fallback toast, when the user record has no id', async () => {
    fakeServer({
      'auth/login': { json: { success: true, user: { ...customer, id_user: undefined } } },
    });
    await openLogin();
    await submit('awa@orbeko.ci', 'secret');
    // The toast carries only the general fallback, so the log entry is what ties the failure to
    // the missing id_user and not to some other error.
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith('login', expect.stringContaining('id_user')),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Une erreur s’est produite, veuillez réessayer.',
    );
    expect(currentRoutePath()).toEqual(['StartStack', 'Login']);
    // The id must be checked before anything is written: an empty store rules out a half-saved
    // user.
    expect(await storedValues()).toEqual({});
  });

  it('logs the answer under "login" without any password field of the user record', async () => {
    // Both extra values contain 'secret', which is also the typed password, so the last assertion
    // covers all three with a single search.
    fakeServer({
      'auth/login': {
        json: {
          success: true,
          user: { ...customer, password: 'hash-of-secret', mot_de_passe: 'secret' },
        },
      },
      'livraisons/recentes': { json: [] },
    });
    await openLogin();
    await submit('awa@orbeko.ci', 'secret');
    expect(await screen.findByText('Connexion réussie')).toBeTruthy();
    // Joining the arguments turns a call with 'login' and a text into one line starting with
    // 'login ', which the search below relies on.
    const logLines = (console.log as jest.Mock).mock.calls.map((args) => args.join(' '));
    const answerLine = logLines.find((line) => line.startsWith('login '));
    // Finding the address first proves that the line really holds the answer; otherwise the checks
    // for absent fields could pass on an unrelated line.
    expect(answerLine).toContain('awa@orbeko.ci');
    expect(answerLine).not.toMatch(/password|mot_de_passe/);
    expect(logLines.join('\n')).not.toContain('secret');
  });

  it('writes no e-mail address to the log of a production build', async () => {
    // Rendering, signing in and reading the log all happen inside the callback, so the whole flow
    // runs under the production setting.
    await asProductionBuild(async () => {
      fakeServer({ 'auth/login': { json: { success: true, user: customer } } });
      await openLogin();
      await submit('awa@orbeko.ci', 'secret');
      expect(await screen.findByText('Connexion réussie')).toBeTruthy();
      await waitFor(() => expect(currentRoutePath()).toEqual(['MainBottomTab', 'Home']));
      // Gathers the arguments of three log levels. Objects are turned into JSON first, so an
      // address nested in a record is found too, and searching for '@' catches any address, not
      // just this one.
      const logged = [console.log, console.warn, console.error]
        .flatMap((log) => (log as jest.Mock).mock.calls.flat())
        .map((part) => (typeof part === 'string' ? part : JSON.stringify(part)))
        .join('\n');
      expect(logged).not.toMatch(/@/);
    });
  });

  it('after a network failure says only that the network is missing, and stays', async () => {
    fakeServer({ 'auth/login': { networkError: 'Network request failed' } });
    await openLogin();
    await submit('awa@orbeko.ci', 'secret');
    // findByText matches the complete text, so a toast with the raw 'Network request failed'
    // appended would not be accepted.
    expect(
      await screen.findByText('Pas de connexion internet : réessayez une fois connecté.'),
    ).toBeTruthy();
    // A request that fails without a reply must clear the overlay too, or the form would stay
    // covered and could not be sent again.
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    expect(currentRoutePath()).toEqual(['StartStack', 'Login']);
  });
});
