/*
 * Tests the account form through the whole rendered app, with a fake server behind it. Each test
 * opens the form from the profile tab, types and submits as a user would, then checks what the
 * user sees, what was sent and what is stored. `awa` is the stored user that each test starts
 * from, so an unchanged storage must equal it again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Reply } from '../../../test/fakeServer';
import { fakeServer } from '../../../test/fakeServer';
import { currentRoutePath, renderApp } from '../../../test/renderApp';
import { toastTexts } from '../../../test/toasts';

/**
 * The keys are the storage keys themselves. `userId` and `type` have no field in the form, so they
 * show whether an update leaves the rest of the storage alone.
 */
const awa = {
  userId: '42',
  nom: 'Kouassi',
  prenoms: 'Awa Marie',
  email: 'awa@orbeko.ci',
  phone: '0102030405',
  type: '8',
};

interface Form {
  nom: string;
  prenoms: string;
  email: string;
  phone: string;
}

// As the French test device shows them.
const labels: Record<keyof Form, string> = {
  nom: 'Nom',
  prenoms: 'Prénom(s)',
  email: 'Email',
  phone: 'Numéro de téléphone',
};

/**
 * The given routes are spread last, so a test can replace either default. The defaults give the
 * two delivery requests empty answers.
 */
function serve(routes: Parameters<typeof fakeServer>[0] = {}) {
  return fakeServer({
    'livraisons/recentes': { json: [] },
    'livraisons/historique': { json: {} },
    ...routes,
  });
}

/**
 * Waits for the full name before pressing on, because the profile screen ignores the account row
 * until the stored profile has been read. The last wait makes sure the form is there when a test
 * begins.
 */
async function openAccount() {
  await renderApp(awa);
  fireEvent.press(await screen.findByRole('button', { name: /^Profil,/ }));
  await screen.findByText('Kouassi Awa Marie');
  fireEvent.press(screen.getByRole('button', { name: 'Informations du compte' }));
  await screen.findByRole('button', { name: 'Enregistrer les modifications' });
}

/**
 * Reads the fields by their visible labels and returns them under the form's keys, ready to
 * compare with `edited`.
 */
function typedValues() {
  return Object.fromEntries(
    (Object.keys(labels) as (keyof Form)[]).map((key) => [
      key,
      screen.getByLabelText(labels[key]).props.value,
    ]),
  );
}

/**
 * Types only the fields it is given; the others keep the stored values. That is how a case can
 * break one field and leave the rest valid.
 */
function submit(form: Partial<Form>) {
  for (const [key, value] of Object.entries(form) as [keyof Form, string][]) {
    fireEvent.changeText(screen.getByLabelText(labels[key]), value);
  }
  fireEvent.press(screen.getByRole('button', { name: 'Enregistrer les modifications' }));
}

/**
 * Reads every key and not just the known ones, so a stray extra entry fails the comparison too.
 */
async function storedValues() {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

/**
 * Differs from `awa` in all four fields, so a value that was not replaced cannot go unnoticed.
 */
const edited: Form = { nom: 'Yao', prenoms: 'Ama', email: 'ama@orbeko.ci', phone: '0505050505' };

describe('account form', () => {
  it('shows the stored values; the back button leaves without sending or storing', async () => {
    const server = serve();
    await openAccount();
    expect(screen.getByText('Informations du compte')).toBeTruthy();
    expect(typedValues()).toEqual({
      nom: 'Kouassi',
      prenoms: 'Awa Marie',
      email: 'awa@orbeko.ci',
      phone: '0102030405',
    });
    // An edit that is never submitted: without it, the checks below could not tell dropped changes
    // from no changes.
    fireEvent.changeText(screen.getByLabelText('Nom'), 'Autre');
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(currentRoutePath()).toEqual(['MainBottomTab', 'Profil', 'Profile']));
    expect(screen.getByText('Kouassi Awa Marie')).toBeTruthy();
    expect(server.to('users/update')).toHaveLength(0);
    expect(await storedValues()).toEqual(awa);
  });

  // Most cases break several fields at once to pin the order: e-mail, last name, first names,
  // phone. With an invalid e-mail and no last name, for example, the e-mail toast must win.
  it.each([
    [
      'every field empty',
      { nom: '', prenoms: '', email: '', phone: '' },
      'Veuillez saisir votre adresse e-mail.',
    ],
    [
      'an invalid e-mail and no last name',
      { email: 'awa.orbeko.ci', nom: '' },
      'Veuillez saisir une adresse e-mail valide',
    ],
    [
      'an e-mail with a trailing space',
      { email: 'awa@orbeko.ci ' },
      'Veuillez saisir une adresse e-mail valide',
    ],
    [
      'no last name, first names or phone',
      { nom: '', prenoms: '', phone: '' },
      'Veuillez saisir votre nom.',
    ],
    ['no first names or phone', { prenoms: '', phone: '' }, 'Veuillez saisir votre prénoms.'],
    ['no phone', { phone: '' }, 'Veuillez saisir votre téléphone'],
  ])('with %s shows only the first failing test and sends nothing', async (_case, form, toast) => {
    const server = serve();
    await openAccount();
    submit(form);
    expect(await screen.findByText(toast)).toBeTruthy();
    // Checked after the toast has appeared, when the submit has already been handled.
    expect(server.to('users/update')).toHaveLength(0);
  });
});

describe('account update', () => {
  // The second case fixes a rule: an answer that does not mention `success` still counts as
  // accepted.
  it.each([
    ['a success', { json: { success: true, message: 'Mise à jour effectuée avec succès.' } }],
    ['an answer without "success"', { json: { message: 'ok' } }],
  ] as [string, Reply][])(
    'after %s stores the change in one write and the profile shows it at once',
    async (_case, reply) => {
      const server = serve({ 'users/update': reply });
      // Spied on before the app opens; other writes may come earlier, which is why the check below
      // looks at the last call.
      const multiSet = jest.spyOn(AsyncStorage, 'multiSet');
      await openAccount();
      // The lower-case first name is deliberate: it must be sent, stored and shown as typed, while
      // the initials are still capitals.
      submit({ ...edited, prenoms: 'ama' });
      expect(await screen.findByText('Mise à jour éffectuée avec succès.')).toBeTruthy();
      // Compares ordered pairs, so the order of the fields is checked along with their values. The
      // password is sent empty, as this form does not change it.
      expect(server.to('users/update')[0]?.fields).toEqual([
        ['id_user', '42'],
        ['email', 'ama@orbeko.ci'],
        ['password', ''],
        ['nom', 'Yao'],
        ['prenoms', 'ama'],
        ['contact', '0505050505'],
      ]);
      await waitFor(() =>
        expect(currentRoutePath()).toEqual(['MainBottomTab', 'Profil', 'Profile']),
      );
      expect(await screen.findByText('Yao ama')).toBeTruthy();
      // First name before last name: "ama" and "Yao" give "AY", although the full name is shown
      // the other way round.
      expect(screen.getByText('AY')).toBeTruthy();
      expect(screen.getByText('ama@orbeko.ci')).toBeTruthy();
      // All four values in one call; separate writes would leave a last call with fewer pairs.
      expect(multiSet).toHaveBeenLastCalledWith([
        ['nom', 'Yao'],
        ['prenoms', 'ama'],
        ['email', 'ama@orbeko.ci'],
        ['phone', '0505050505'],
      ]);
      expect(await storedValues()).toEqual({
        ...awa,
        nom: 'Yao',
        prenoms: 'ama',
        email: 'ama@orbeko.ci',
        phone: '0505050505',
      });
    },
  );

  // Each case gives the reply and the toast expected from the screen. A server message is shown
  // only with a real refusal text: a number, or words that announce success, give way to the
  // general error. Replies that bring no usable object, such as a network failure, HTML or a JSON
  // null, get the other wording, which asks the user to try again.
  it.each([
    [
      'a refusal with a message shows it',
      {
        status: 409,
        json: {
          success: false,
          message: 'Cette adresse e-mail est déjà utilisée par un autre compte.',
        },
      },
      'Cette adresse e-mail est déjà utilisée par un autre compte.',
    ],
    ['a refusal without a message', { json: { success: false } }, 'Une erreur est survenue.'],
    ['a refusal by the HTTP status alone', { status: 500, json: {} }, 'Une erreur est survenue.'],
    [
      'a refusal by zero whose message is not a text',
      { json: { success: 0, message: 404 } },
      'Une erreur est survenue.',
    ],
    [
      'a refusal in words of success',
      { json: { success: '0', message: 'Profil mis à jour.' } },
      'Une erreur est survenue.',
    ],
    [
      'a refusal in the screen’s own words of success',
      { json: { success: false, message: 'Mise à jour effectuée avec succès' } },
      'Une erreur est survenue.',
    ],
    [
      'no answer (network failure)',
      { networkError: 'Network request failed' },
      'Une erreur s’est produite, veuillez réessayer.',
    ],
    [
      'an answer that is not JSON',
      { text: '<html>502 Bad Gateway</html>' },
      'Une erreur s’est produite, veuillez réessayer.',
    ],
    ['a JSON null', { json: null }, 'Une erreur s’est produite, veuillez réessayer.'],
  ] as [string, Reply, string][])(
    'after %s, stores nothing and stays on the form',
    async (_case, reply, toast) => {
      serve({ 'users/update': reply });
      await openAccount();
      submit(edited);
      // A failed request shows the client's toast first; the screen's own follows it, at once.
      // No answer at all says the network is missing.
      const client =
        'networkError' in reply
          ? 'Pas de connexion internet : réessayez une fois connecté.'
          : 'text' in reply
            ? 'Un problème est survenu. veuillez réessayer svp !'
            : undefined;
      // The list is compared newest first: the client's toast came earlier and so stands second.
      // For a JSON null `client` is undefined, because the request itself worked, and only the
      // screen's toast is expected.
      await waitFor(() => expect(toastTexts()).toEqual(client ? [toast, client] : [toast]));
      expect(screen.queryByLabelText('Chargement')).toBeNull();
      expect(currentRoutePath()).toEqual(['MainBottomTab', 'Profil', 'Account']);
      // The typed values must survive the failure so that the user can send them again, while the
      // storage still holds the old ones.
      expect(typedValues()).toEqual(edited);
      expect(await storedValues()).toEqual(awa);
    },
  );

  it('sends one update however often the button is tapped while it runs, and stays in the profile stack', async () => {
    // Replaced by the promise's `resolve` once the request reaches the fake server; until the test
    // calls it, the update stays unanswered.
    let answer: (reply: Reply) => void = () => undefined;
    const server = serve({
      'users/update': () => new Promise<Reply>((resolve) => (answer = resolve)),
    });
    await openAccount();
    submit(edited);
    // Proves that the first request is running, so the next two presses really fall within it.
    expect(await screen.findByLabelText('Chargement')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Enregistrer les modifications' }));
    fireEvent.press(screen.getByRole('button', { name: 'Enregistrer les modifications' }));
    // `act` lets the state changes that follow the answer finish before the checks.
    await act(async () => answer({ json: { success: true } }));
    await waitFor(() => expect(currentRoutePath()).toEqual(['MainBottomTab', 'Profil', 'Profile']));
    // Counted after the form has closed, so that any request from the extra presses would be
    // included.
    expect(server.to('users/update')).toHaveLength(1);
  });

  // Guards the other side of the double-tap rule: the lock must open again once a refusal has
  // arrived.
  it('can be sent again after a refusal', async () => {
    const replies: Reply[] = [
      { json: { success: false, message: 'Réessayez.' } },
      { json: { success: true } },
    ];
    // Each request takes the next reply from the list: the refusal first, the success second.
    const server = serve({ 'users/update': () => replies.shift()! });
    await openAccount();
    submit(edited);
    // Waiting for the refusal's toast makes sure the first attempt is over; a press before that
    // would be ignored.
    await screen.findByText('Réessayez.');
    fireEvent.press(screen.getByRole('button', { name: 'Enregistrer les modifications' }));
    await waitFor(() => expect(currentRoutePath()).toEqual(['MainBottomTab', 'Profil', 'Profile']));
    expect(server.to('users/update')).toHaveLength(2);
  });
});
