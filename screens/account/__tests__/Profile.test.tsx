/*
 * Drives the profile tab through the rendered app: the name card, the settings rows and the
 * confirmation sheets for logging out, removing the account and calling support. Tests set server
 * replies, seed the device storage with a signed-in user, open the tab and often a sheet, then
 * compare toasts, routes and stored values. Storage is the state the cases share with the app: a
 * completed logout or removal must leave just the language, while a cancelled or refused one must
 * leave the values as they were.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Reply } from '../../../test/fakeServer';
import { fakeServer, fieldsOf } from '../../../test/fakeServer';
import { currentRoutePath, renderApp, routesOfStack } from '../../../test/renderApp';
import { toastTexts } from '../../../test/toasts';

// A signed-in customer as the login screen leaves the device, language choice included.
const awa = {
  userId: '42',
  userIdPre: '42',
  nom: 'Kouassi',
  prenoms: 'Awa Marie',
  email: 'awa@orbeko.ci',
  phone: '0102030405',
  type: '8',
  photo: 'uploads/awa.jpg',
  place: '3',
  APP_LANG: 'en',
};

// The other tabs may ask for their lists while the profile is tested.
function serve(routes: Parameters<typeof fakeServer>[0] = {}) {
  // The test's own routes are spread last, so one with the same name as a default replaces it.
  return fakeServer({
    'livraisons/recentes': { json: [] },
    'livraisons/historique': { json: {} },
    ...routes,
  });
}

/**
 * A given `stored` replaces `awa` as a whole and is not merged with it, which lets a case leave a
 * name out. It still needs a `userId`, or the app does not open on the tabs where the profile
 * button is.
 */
async function openProfile(stored: Record<string, string> = awa) {
  await renderApp(stored);
  fireEvent.press(await screen.findByRole('button', { name: /^Profil,/ }));
  await screen.findByText('Paramètres');
}

/**
 * Reads whatever keys exist instead of a fixed list, so an equality check also catches a value
 * left behind or added.
 */
async function storedValues() {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

/**
 * Text queries trim and collapse spaces by default. The expected names 'Kouassi ' and ' Awa' carry
 * a space at one end, and that space has to count in the match.
 */
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * Nothing is awaited here: the sheet must be up as soon as the row is pressed.
 */
function openSheet(row: string, question: string) {
  fireEvent.press(screen.getByRole('button', { name: row }));
  expect(screen.getByText(question)).toBeTruthy();
}

const LOGOUT_QUESTION = 'Voulez-vous vraiment vous déconnectez ?';
const REMOVAL_QUESTION = 'Voulez-vous vraiment supprimer votre compte ?';
const SUPPORT_QUESTION = 'Contactez le support depuis votre téléphone mobile.';

describe('profile card', () => {
  it.each([
    ['names as stored', { nom: 'Kouassi', prenoms: 'Awa Marie' }, 'AK', 'Kouassi Awa Marie'],
    ['lower-case names', { nom: 'kouassi', prenoms: 'awa marie' }, 'AK', 'kouassi awa marie'],
    ['accented lower-case names', { nom: 'ébrié', prenoms: 'élodie' }, 'ÉÉ', 'ébrié élodie'],
    ['no stored first names', { nom: 'Kouassi' }, 'K', 'Kouassi '],
    ['no stored last name', { prenoms: 'Awa' }, 'A', ' Awa'],
  ])(
    'with %s shows the initials (first names first) and the full name (last name first)',
    async (_case, names, sigle, fullName) => {
      serve();
      // A name missing from the case is absent from storage, not stored as an empty text. With
      // `nom` alone the initials are 'K' and the full name is 'Kouassi ', because the space
      // between the two parts stays.
      await openProfile({ userId: '42', email: 'awa@orbeko.ci', ...names });
      // the names come from the device store, which may answer after the first draw
      expect(await screen.findByText(sigle, exactly)).toBeTruthy();
      expect(screen.getByText(fullName, exactly)).toBeTruthy();
      expect(screen.getByText('awa@orbeko.ci')).toBeTruthy();
    },
  );

  it('shows the settings and support options, "FR" beside the language', async () => {
    serve();
    await openProfile();
    for (const label of [
      'Informations du compte',
      "Langue de l'application, FR",
      'Contacter le support',
      'Déconnexion',
      'Suppression de compte',
    ]) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    expect(screen.getByText('Aide et support')).toBeTruthy();
    // A string query matches a whole text, so 'FR' must stand in a text of its own. It is expected
    // even though `awa` has 'en' stored under APP_LANG.
    expect(screen.getByText('FR')).toBeTruthy();
  });

  it('flips the notifications switch without storing or sending anything', async () => {
    const server = serve();
    await openProfile();
    // Both snapshots are taken after the profile has opened, because the other tabs may have sent
    // requests by then; only what the switch adds would make the final checks fail.
    const before = await storedValues();
    const requestsBefore = server.requests.length;
    expect(screen.getByRole('switch', { name: 'Notifications' }).props.value).toBe(false);
    // The event just hands the new value to the screen's handler. The `value` read next changes
    // only if the screen keeps it and passes it back to the switch.
    fireEvent(screen.getByRole('switch', { name: 'Notifications' }), 'valueChange', true);
    expect(screen.getByRole('switch', { name: 'Notifications' }).props.value).toBe(true);
    fireEvent(screen.getByRole('switch', { name: 'Notifications' }), 'valueChange', false);
    expect(screen.getByRole('switch', { name: 'Notifications' }).props.value).toBe(false);
    expect(await storedValues()).toEqual(before);
    expect(server.requests).toHaveLength(requestsBefore);
  });
});

describe('logout', () => {
  it.each([
    ['"Annuler"', () => screen.getByRole('button', { name: 'Annuler' })],
    // Screen readers stay inside the card; a finger reaches the backdrop all the same.
    [
      'a tap on the backdrop',
      () => screen.getByLabelText('Fermer la fenêtre', { includeHiddenElements: true }),
    ],
  ])('%s hides the sheet and keeps the user signed in', async (_case, target) => {
    serve();
    await openProfile();
    openSheet('Déconnexion', LOGOUT_QUESTION);
    // The target is a function because the table is built before anything is rendered; the element
    // can be looked up only now that the sheet is open.
    fireEvent.press(target());
    expect(screen.queryByText(LOGOUT_QUESTION)).toBeNull();
    expect(await storedValues()).toEqual(awa);
  });

  it('forgets every user value but the language, shows the toast at once and then lands on "Login"', async () => {
    serve();
    await openProfile();
    openSheet('Déconnexion', LOGOUT_QUESTION);
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    // These three checks run without waiting, which pins the order of a logout: the press shows
    // the toast and hides the sheet at once, while the route is still the profile and changes only
    // later.
    expect(screen.getByText('Vous êtes déconnecté avec succès')).toBeTruthy();
    expect(screen.queryByText(LOGOUT_QUESTION)).toBeNull();
    expect(currentRoutePath()).toEqual(['MainBottomTab', 'Profil', 'Profile']);

    await waitFor(() => expect(currentRoutePath()).toEqual(['StartStack', 'Login']));
    // The tabs must be gone from the root stack, not merely covered, so that going back cannot
    // reach the signed-in screens.
    expect(routesOfStack(0)).toEqual(['StartStack']);
    expect(routesOfStack(1)).toEqual(['Login']);
    expect(await storedValues()).toEqual({ APP_LANG: 'en' });
    // The toast outlives the sheet and the tab bar.
    expect(screen.getByText('Vous êtes déconnecté avec succès')).toBeTruthy();
  });

  it('leaves nothing of the previous person to a registration completed on the same phone', async () => {
    // Login answers 403, but with `data: '1'` and an `id_user`. The app must take this as a
    // registration still to be finished and offer the neighbourhoods, not stop at an error.
    serve({
      'auth/login': {
        status: 403,
        json: { success: false, data: '1', id_user: 17, message: 'Inscription incomplète' },
      },
      localites: { json: [{ id_localite: 5, libelle: 'Yopougon', quartiers: [] }] },
      'auth/register-step2': { json: { success: true, message: 'Inscription terminée.' } },
    });
    await openProfile();
    openSheet('Déconnexion', LOGOUT_QUESTION);
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    await screen.findByText('Bienvenue !');

    fireEvent.changeText(screen.getByLabelText('Email'), 'yao@orbeko.ci');
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'Connexion' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Yopougon' }));
    await waitFor(() => expect(currentRoutePath()).toEqual(['MainBottomTab', 'Home']));

    fireEvent.press(screen.getByRole('button', { name: /^Profil,/ }));
    await screen.findByText('Paramètres');
    // The new user has no stored names, so the full name shrinks to the single space between two
    // empty parts. Waiting for it makes sure the card has been drawn from the new storage before
    // the old texts are looked for.
    await waitFor(() => expect(screen.getByText(' ', exactly)).toBeTruthy());
    // A regular expression matches inside longer texts, so 'Kouassi' would be found in 'Kouassi
    // Awa Marie' too.
    for (const text of ['Kouassi', 'Awa Marie', 'AK', 'awa@orbeko.ci']) {
      expect(screen.queryByText(new RegExp(text))).toBeNull();
    }
    // The numeric id 17 from the login reply ends up as the text '17' under both keys, and nothing
    // stored for user 42 remains beside the language.
    expect(await storedValues()).toEqual({ APP_LANG: 'en', userIdPre: '17', userId: '17' });
  });
});

describe('account removal', () => {
  it('sends the stored user id and, on success, logs out with its own toast', async () => {
    const server = serve({
      'users/delete': { json: { success: true, message: 'Votre compte a été supprimé.' } },
    });
    await openProfile();
    openSheet('Suppression de compte', REMOVAL_QUESTION);
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    // The expected text is the screen's own, not the server's `message`. The two differ by a
    // single letter, so keep each spelled exactly as it is here.
    expect(await screen.findByText('Votre compte à été supprimé.')).toBeTruthy();
    expect(server.to('users/delete')[0]?.fields).toEqual([['id_user', '42']]);
    await waitFor(() => expect(currentRoutePath()).toEqual(['StartStack', 'Login']));
    expect(routesOfStack(1)).toEqual(['Login']);
    expect(await storedValues()).toEqual({ APP_LANG: 'en' });
  });

  it('logs out too when the answer carries no "success"', async () => {
    // A missing `success` in an HTTP 200 answer counts as acceptance. The table below covers the
    // opposite: `success` present as false, 0, '0' or '' is a refusal.
    serve({ 'users/delete': { json: { message: 'ok' } } });
    await openProfile();
    openSheet('Suppression de compte', REMOVAL_QUESTION);
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    expect(await screen.findByText('Votre compte à été supprimé.')).toBeTruthy();
    await waitFor(() => expect(currentRoutePath()).toEqual(['StartStack', 'Login']));
  });

  it.each([
    [
      'a refusal with a message shows it',
      { status: 404, json: { success: false, message: 'Utilisateur introuvable.' } },
      'Utilisateur introuvable.',
    ],
    ['a refusal without a message', { json: { success: false } }, 'Une erreur est survenue.'],
    [
      'a refusal by the HTTP status alone',
      { status: 500, json: { message: 'Erreur interne.' } },
      'Erreur interne.',
    ],
    [
      'a refusal by zero whose message is not a text',
      { json: { success: 0, message: { fr: 'Non' } } },
      'Une erreur est survenue.',
    ],
    [
      'a refusal in words of success',
      { json: { success: '0', message: 'Compte supprimé.' } },
      'Une erreur est survenue.',
    ],
    [
      'a refusal by the empty text',
      { json: { success: '', message: 'Compte protégé.' } },
      'Compte protégé.',
    ],
    [
      'no answer (network failure)',
      { networkError: 'Network request failed' },
      'Une erreur est survenue.',
    ],
    [
      'an answer that is not JSON',
      { text: '<html>502 Bad Gateway</html>' },
      'Une erreur est survenue.',
    ],
    ['a JSON null', { json: null }, 'Une erreur est survenue.'],
  ] as [string, Reply, string][])(
    'after %s, stays signed in with the sheet open',
    async (_case, reply, toast) => {
      // The server's message is shown only if it is a text, so `{ fr: 'Non' }` gives the fallback.
      // The 'Compte supprimé.' sent with `success: '0'` gives the fallback too, as it would tell
      // the user the removal had worked, while 'Compte protégé.' sent with `success: ''` is shown.
      serve({ 'users/delete': reply });
      await openProfile();
      openSheet('Suppression de compte', REMOVAL_QUESTION);
      fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
      // A failed request shows the client's toast first; the screen's own follows it, at once.
      // No answer at all says the network is missing.
      const client =
        'networkError' in reply
          ? 'Pas de connexion internet : réessayez une fois connecté.'
          : 'text' in reply
            ? 'Un problème est survenu. veuillez réessayer svp !'
            : undefined;
      // toastTexts lists the newest toast first, so the screen's toast stands before the client's
      // although it was shown after it. A refusal that arrives as JSON gives one toast, a network
      // failure or an unreadable answer two.
      await waitFor(() => expect(toastTexts()).toEqual(client ? [toast, client] : [toast]));
      expect(screen.queryByLabelText('Chargement')).toBeNull();
      expect(screen.getByText(REMOVAL_QUESTION)).toBeTruthy();
      expect(currentRoutePath()).toEqual(['MainBottomTab', 'Profil', 'Profile']);
      // A refused removal must not touch storage: the user id is needed to stay signed in and to
      // send the request again.
      expect(await storedValues()).toEqual(awa);
    },
  );

  it('sends one request however often "Confirmer" is tapped while it runs', async () => {
    // Does nothing until the route below is called and puts the promise's `resolve` here. Calling
    // it before the request has arrived would leave that request pending for good.
    let answer: (reply: Reply) => void = () => undefined;
    const server = serve({
      'users/delete': () => new Promise<Reply>((resolve) => (answer = resolve)),
    });
    await openProfile();
    openSheet('Suppression de compte', REMOVAL_QUESTION);
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    expect(await screen.findByLabelText('Chargement')).toBeTruthy();
    // The request is still unanswered at this point, so these taps fall within the time in which
    // the screen has to ignore them.
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    // The async `act` lets the work that follows the resolved promise run before the test goes on.
    await act(async () => answer({ json: { success: true } }));
    await waitFor(() => expect(currentRoutePath()).toEqual(['StartStack', 'Login']));
    expect(server.to('users/delete')).toHaveLength(1);
  });

  it('can be tried again after a refusal', async () => {
    const replies: Reply[] = [{ json: { success: false } }, { json: { success: true } }];
    // Each request takes the next reply from the queue: the first is refused, the second accepted.
    // A third request would get undefined.
    const server = serve({ 'users/delete': () => replies.shift()! });
    await openProfile();
    openSheet('Suppression de compte', REMOVAL_QUESTION);
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    await screen.findByText('Une erreur est survenue.');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    await waitFor(() => expect(currentRoutePath()).toEqual(['StartStack', 'Login']));
    // Both requests must carry the id, which shows that the refusal neither cleared it nor left
    // the button blocked.
    expect(server.to('users/delete').map(fieldsOf)).toEqual([{ id_user: '42' }, { id_user: '42' }]);
  });
});

describe('support call', () => {
  it('calls the support number and keeps the sheet until it is closed', async () => {
    serve();
    // Replaces the real call, so no dialler is needed; the resolved promise plays the part of a
    // phone app that took the number.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openProfile();
    openSheet('Contacter le support', SUPPORT_QUESTION);
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:0707070707'));
    // Unlike a confirmed logout, a started call leaves the sheet open, and only "Annuler" closes
    // it.
    expect(screen.getByText(SUPPORT_QUESTION)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(screen.queryByText(SUPPORT_QUESTION)).toBeNull();
  });

  it('says so when no phone app can take the call', async () => {
    serve();
    // openURL rejects when nothing can open the address. The screen has to catch that and show the
    // number, so that the user can dial it by hand.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app handles tel:'));
    await openProfile();
    openSheet('Contacter le support', SUPPORT_QUESTION);
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    expect(
      await screen.findByText("L'appel n'a pas pu être lancé : composez le 0707070707."),
    ).toBeTruthy();
    // The sheet stays open after the failure too, so the call can be tried again.
    expect(screen.getByText(SUPPORT_QUESTION)).toBeTruthy();
  });
});
