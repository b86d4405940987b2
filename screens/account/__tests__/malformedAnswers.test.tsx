/*
 * Renders the whole app against a fake server whose answers have wrong shapes, then works the
 * account forms as a user would, by label and button. The fake server is set up before the app is
 * rendered, so requests made from the start on already meet its routes. A table row then goes
 * through the same path: seed storage and navigate, fill and send the form, wait for the overlay
 * to go, and compare toast and route. Login and registration also compare the whole storage at the
 * end, so a key left behind fails as much as a wrong value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../app/navigators/navigationRef';
import type { Reply } from '../../../test/fakeServer';
import { fakeServer, fieldsOf } from '../../../test/fakeServer';
import { currentRoutePath, renderApp } from '../../../test/renderApp';
import { customerRecord } from '../../../test/customerRecord';
import { toastTexts } from '../../../test/toasts';

// Answers a broken or hostile server may give to the account screens: the app must not
// crash, must clear its overlay, show the right toast, and store or send only real texts.

const GENERIC = 'Un problème est survenu. veuillez réessayer svp !';
/**
 * Written out here rather than imported, so a change of wording in messages.ts fails these tests.
 * Toasts are compared character for character, including the typographic apostrophe.
 */
const FALLBACK = 'Une erreur s’est produite, veuillez réessayer.';
/**
 * Stands where a text or an id is expected. Turned into a string it would read "[object Object]",
 * the trace that expectStored looks for.
 */
const OBJECT = { fr: 'Refusé' };

const customer = customerRecord;

/**
 * Reads every key rather than the expected ones, so that an unexpected key shows up in the
 * comparison too.
 */
async function storedValues() {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

async function expectStored(expected: Record<string, string>) {
  // Storage is written asynchronously, so the comparison is repeated until it holds. It covers the
  // whole record: with {} expected, a leftover userIdPre fails.
  await waitFor(async () => expect(await storedValues()).toEqual(expected));
  for (const value of Object.values(await storedValues())) {
    // Also guards the tables themselves: a row that expected "[object Object]" by mistake would
    // pass the comparison above but fail here.
    expect(value).not.toMatch(/\[object|undefined/);
  }
}

/**
 * Seeds storage, then waits for the start button before navigating, because navigationRef can act
 * only once the navigation container is mounted. It does not wait for the target screen, so
 * callers look up their first element with a findBy query.
 */
async function open(
  screenName: 'Login' | 'Register' | 'Hood' | 'PasswordRecovery',
  stored: Record<string, string>,
) {
  await renderApp(stored);
  await screen.findByRole('button', { name: 'Commencer' });
  act(() => navigationRef.navigate('StartStack', { screen: screenName }));
}

/**
 * Uses queryBy because it gives null for a missing element, where getBy would throw.
 */
async function settled() {
  await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
}

async function expectToast(toast: string | undefined) {
  if (toast === undefined) {
    // An empty async act lets pending promises and state updates finish, so a toast that comes
    // late is on screen before its absence is checked.
    await act(async () => undefined);
    expect(screen.queryByRole('alert')).toBeNull();
  } else {
    // Exactly this toast: the tab bar's first loads, which may follow a sign-in here without a
    // route of the fake server, meet no answer and leave the telling to their offline note.
    await waitFor(() => expect(toastTexts()).toContain(toast));
    // The same pause gives a second toast time to appear; the exact list below would then fail.
    await act(async () => undefined);
    expect(toastTexts()).toEqual([toast]);
  }
}

describe('login with a malformed answer', () => {
  // The columns are the case name, the answer's JSON, storage before, the toast, the route path
  // and storage after. An object id refuses the sign-in, while an object name, locality or photo
  // is stored as '' and the sign-in goes on. The unfinished registration starts with userIdPre '5'
  // and must end with empty storage, so the old id does not stand in for the unreadable one.
  it.each<
    [string, unknown, Record<string, string>, string | undefined, string[], Record<string, string>]
  >([
    [
      'an object message',
      { success: false, message: OBJECT },
      {},
      FALLBACK,
      ['StartStack', 'Login'],
      {},
    ],
    [
      'an unfinished registration with an object id',
      { success: false, data: '1', id_user: OBJECT },
      { userIdPre: '5' },
      "Vous n'avez pas fini votre inscription.",
      ['StartStack', 'Hood'],
      {},
    ],
    [
      'a user record with an object id',
      { success: true, user: { ...customer, id_user: OBJECT } },
      {},
      FALLBACK,
      ['StartStack', 'Login'],
      {},
    ],
    [
      'a user that is a text',
      { success: true, user: '42' },
      {},
      FALLBACK,
      ['StartStack', 'Login'],
      {},
    ],
    ['null', null, {}, GENERIC, ['StartStack', 'Login'], {}],
    [
      'object name, locality and photo',
      { success: true, user: { ...customer, nom: OBJECT, id_localite: OBJECT, photo: OBJECT } },
      {},
      'Connexion réussie',
      ['MainBottomTab', 'Home'],
      {
        userId: '42',
        nom: '',
        prenoms: 'Awa Marie',
        place: '',
        email: 'awa@orbeko.ci',
        phone: '0102030405',
        type: '8',
        photo: '',
      },
    ],
  ])('%s', async (_case, json, before, toast, route, after) => {
    // The empty locality list answers the Hood screen, which the unfinished registration leads to.
    fakeServer({ 'auth/login': { json }, localites: { json: [] } });
    await open('Login', before);
    fireEvent.changeText(await screen.findByLabelText('Email'), 'awa@orbeko.ci');
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'Connexion' }));
    await settled();
    await expectToast(toast);
    // The route is waited for separately, as the navigation may come after the toast.
    await waitFor(() => expect(currentRoutePath()).toEqual(route));
    await expectStored(after);
  });
});

describe('registration with a malformed answer', () => {
  // What storage must hold after a registration that succeeds. The password is typed in the form
  // but absent here, so storing it would fail the comparison. The type is not typed by the test;
  // the app supplies it.
  const typed = {
    nom: 'Kouassi',
    prenoms: 'Awa Marie',
    email: 'awa@orbeko.ci',
    phone: '0707070707',
    type: '8',
  };

  // The second column is a whole Reply here, not just its JSON. A success without a readable id
  // still moves on to Hood and keeps the typed values, but the earlier userIdPre '5' must be gone,
  // or the next step could act for another registration.
  it.each<[string, Reply, Record<string, string>, string, string[], Record<string, string>]>([
    [
      'an object message',
      { json: { success: false, message: OBJECT } },
      {},
      FALLBACK,
      ['StartStack', 'Register'],
      {},
    ],
    [
      'an empty list, without the generic toast',
      { json: [] },
      {},
      FALLBACK,
      ['StartStack', 'Register'],
      {},
    ],
    [
      'a success with an object id',
      { json: { success: true, id_user: OBJECT } },
      { userIdPre: '5' },
      'Inscription réussie',
      ['StartStack', 'Hood'],
      typed,
    ],
    [
      'a success without an id',
      { json: { success: true } },
      { userIdPre: '5' },
      'Inscription réussie',
      ['StartStack', 'Hood'],
      typed,
    ],
  ])('%s', async (_case, reply, before, toast, route, after) => {
    fakeServer({ 'auth/register-step1': reply, localites: { json: [] } });
    await open('Register', before);
    const fields: [string, string][] = [
      ['Nom', 'Kouassi'],
      ['Prénom(s)', 'Awa Marie'],
      ['Email', 'awa@orbeko.ci'],
      ['Numéro de téléphone', '0707070707'],
      ['Mot de passe', 'Secret#2024'],
      ['Confirmer le mot de passe', 'Secret#2024'],
    ];
    // findBy is needed for the first field, which may not be drawn yet when open returns.
    for (const [label, value] of fields)
      fireEvent.changeText(await screen.findByLabelText(label), value);
    fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    await settled();
    await expectToast(toast);
    expect(screen.queryByText(GENERIC)).toBeNull();
    await waitFor(() => expect(currentRoutePath()).toEqual(route));
    await expectStored(after);
  });
});

describe('neighbourhood choice with a malformed answer', () => {
  // Only the last two entries can be used. The null, the bare text, the object id and the missing
  // id give no row; id 3 gives a row without a name, and '4' keeps its name although its quartiers
  // is a text.
  const localities = [
    null,
    'Cocody',
    { id_localite: { id: 1 }, libelle: 'Objet' },
    { libelle: 'Sans id' },
    { id_localite: 3, libelle: { nom: 'Marcory' } },
    { id_localite: '4', libelle: 'Yopougon', quartiers: 'aucun' },
  ];

  it('draws the localities it can read and sends only their real ids', async () => {
    const server = fakeServer({
      localites: { json: localities },
      'auth/register-step2': { json: { success: false } },
    });
    await open('Hood', { userIdPre: '17' });
    fireEvent.press(await screen.findByRole('button', { name: 'Yopougon' }));
    // Waiting for the refusal's toast makes sure the first request is answered before the second
    // row is pressed. The refusal also keeps the user on the list.
    expect(await screen.findByText(FALLBACK)).toBeTruthy();
    expect(screen.queryByText('Objet')).toBeNull();
    expect(screen.queryByText('Sans id')).toBeNull();
    expect(screen.queryByText('Cocody')).toBeNull();

    // The locality without a readable name still shows as a row, and sends its own id.
    const rows = screen
      .getAllByRole('button')
      .filter((row) => row.props.accessibilityLabel === undefined);
    expect(rows).toHaveLength(1);
    // The length check above is what makes the non-null assertion hold.
    fireEvent.press(rows[0]!);
    await waitFor(() => expect(server.to('auth/register-step2')).toHaveLength(2));
    // The ids come in the order of the presses, Yopougon first. The number 3 is read back as the
    // text '3' from the sent fields.
    expect(
      server.to('auth/register-step2').map((request) => fieldsOf(request).id_localite),
    ).toEqual(['4', '3']);
  });

  // The userIdPre must survive the refusal, so that the user can choose again for the same
  // registration.
  it('shows the fallback for a refusal whose message is an object, and stores nothing', async () => {
    fakeServer({
      localites: { json: [{ id_localite: 4, libelle: 'Yopougon' }] },
      'auth/register-step2': { json: { success: false, message: OBJECT } },
    });
    await open('Hood', { userIdPre: '17' });
    fireEvent.press(await screen.findByRole('button', { name: 'Yopougon' }));
    await settled();
    await expectToast(FALLBACK);
    expect(currentRoutePath()).toEqual(['StartStack', 'Hood']);
    await expectStored({ userIdPre: '17' });
  });
});

describe('password recovery with a malformed answer', () => {
  // The columns are the case name, the JSON, the toast and the route path. A readable error is
  // shown even when the message beside it is an object; a success with an unreadable message says
  // nothing and still returns to Login.
  it.each<[string, unknown, string | undefined, string[]]>([
    [
      'an object error',
      { success: false, error: OBJECT },
      FALLBACK,
      ['StartStack', 'PasswordRecovery'],
    ],
    [
      'a text error beside an object message',
      { success: false, error: 'Adresse inconnue', message: OBJECT },
      'Adresse inconnue',
      ['StartStack', 'PasswordRecovery'],
    ],
    [
      'a success with an object message, without an empty toast',
      { success: true, message: OBJECT },
      undefined,
      ['StartStack', 'Login'],
    ],
  ])('%s', async (_case, json, toast, route) => {
    fakeServer({ 'auth/forgot-password': { json } });
    // Goes through Login and its link rather than straight to the recovery screen, so the way
    // there is the user's own.
    await open('Login', {});
    fireEvent.press(await screen.findByRole('link', { name: 'Mot de passe oublié ?' }));
    fireEvent.changeText(await screen.findByLabelText('Email'), 'awa@orbeko.ci');
    fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
    await settled();
    await expectToast(toast);
    await waitFor(() => expect(currentRoutePath()).toEqual(route));
  });
});
