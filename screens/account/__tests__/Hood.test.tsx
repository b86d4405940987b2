/*
 * Runs the whole app against a fake server to test the Hood screen in its two uses: completing a
 * registration in the start flow, and handing a locality back to the creation wizard. Shared
 * helpers build the localities, open the screen, type a query and read the names on show. The
 * tests then compare those names, the requests received, the current route and the stored ids.
 * Where timing matters, a test holds the server's answer back and releases it by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../app/navigators/navigationRef';
import type { Locality } from '../../../services/answerSchemas';
import type { Reply } from '../../../test/fakeServer';
import { fakeServer } from '../../../test/fakeServer';
import { setConnected } from '../../../test/network';
import { currentRoutePath, renderApp, routesOfStack } from '../../../test/renderApp';
import { dismissToast } from '../../../test/toasts';

/**
 * Builds a full record from an id and a name. For example, place(3, 'Cocody') has one
 * neighbourhood with id 30, named "Cocody Centre". The locality's coordinates are strings and the
 * neighbourhood's are numbers.
 */
const place = (id_localite: number, libelle: string): Locality => ({
  id_localite,
  libelle,
  id_pays: 1,
  latitude: '5.35',
  longitude: '-4.00',
  quartiers: [
    { id_quartier: id_localite * 10, libelle: `${libelle} Centre`, latitude: 5.3, longitude: -4 },
  ],
});

/**
 * The names bring the cases the searches need: accents, a hyphen, inner spaces and a digit. They
 * are not in alphabetical order, so a list that sorted them would fail the order checks. Later
 * tests rely on positions and ids, such as localities[3] for Port-Bouët and id 3 for Cocody.
 */
const localities = [
  place(1, 'Abobo'),
  place(2, 'Adjamé'),
  place(3, 'Cocody'),
  place(4, 'Port-Bouët'),
  place(5, 'Marcory Zone 4'),
  place(6, 'Bingerville'),
];
const names = localities.map((locality) => locality.libelle);

/**
 * Keeps the buttons whose label is exactly a locality's name, in the order they are drawn. Other
 * buttons, such as the retry one, drop out, so an empty result means that no locality is shown.
 */
function shownNames() {
  return screen
    .queryAllByRole('button')
    .map((node) => node.props.accessibilityLabel)
    .filter((label: string) => names.includes(label));
}

/** The registration mode: the start flow's neighbourhood choice. */
async function openInStartFlow(stored: Record<string, string> = {}) {
  // The start screen has to be up before the move, as the navigation ref can act only once the
  // navigator is mounted. Waiting for the heading then makes sure that Hood is drawn before a test
  // goes on.
  await renderApp(stored);
  await screen.findByRole('button', { name: 'Commencer' });
  act(() => navigationRef.navigate('StartStack', { screen: 'Hood' }));
  await screen.findByText('Adresse Principale');
}

function search(text: string) {
  fireEvent.changeText(screen.getByLabelText('Rechercher...'), text);
}

describe('neighbourhood list', () => {
  it('loads the localities under the overlay, in the server order', async () => {
    // Holds the promise's resolve function once the request comes in. The empty starting function
    // only gives the variable a value before that.
    let answer: (reply: Reply) => void = () => undefined;
    fakeServer({ localites: () => new Promise<Reply>((resolve) => (answer = resolve)) });
    await openInStartFlow();
    // The answer is still held back here, so the overlay has to be showing.
    expect(screen.getByLabelText('Chargement')).toBeTruthy();
    await act(async () => answer({ json: localities }));
    await waitFor(() => expect(shownNames()).toEqual(names));
    expect(screen.queryByLabelText('Chargement')).toBeNull();
  });

  // Each row gives a title, a query and the names expected in list order. For "é" the accent is
  // ignored, so every name with an e matches: Zone brings in Marcory Zone 4, while Abobo and
  // Cocody have none. The rows with an outer space expect nothing, since the space counts as part
  // of the query.
  it.each([
    ['unaccented text finds accented names', 'bouet', ['Port-Bouët']],
    ['accented text finds the same names', 'BOUËT', ['Port-Bouët']],
    ['case does not count', 'ADJAME', ['Adjamé']],
    [
      'an accented query matches plain letters too',
      'é',
      ['Adjamé', 'Port-Bouët', 'Marcory Zone 4', 'Bingerville'],
    ],
    ['hyphens stay as typed', 't-b', ['Port-Bouët']],
    ['inner spaces stay as typed', 'y z', ['Marcory Zone 4']],
    ['a trailing space is not trimmed', 'cocody ', []],
    ['a leading space is not trimmed', ' abobo', []],
    ['nothing matching', 'yamoussoukro', []],
    ['an empty query', '', names],
  ])('search: %s', async (_case, query, expected) => {
    fakeServer({ localites: { json: localities } });
    await openInStartFlow();
    // The full list has to be there before typing, because its arrival shows every locality
    // whatever the query, as a later test checks.
    await waitFor(() => expect(shownNames()).toEqual(names));
    search(query);
    // Read straight after the typing with no wait, so the filter has to apply at once; a delayed
    // search would fail here.
    expect(shownNames()).toEqual(expected);
  });

  it('widens the result again as the query is cleared', async () => {
    fakeServer({ localites: { json: localities } });
    await openInStartFlow();
    await waitFor(() => expect(shownNames()).toEqual(names));
    search('zz');
    expect(shownNames()).toEqual([]);
    // Matches inside a word too: "co" begins Cocody and sits in the middle of Marcory.
    search('co');
    expect(shownNames()).toEqual(['Cocody', 'Marcory Zone 4']);
    search('');
    expect(shownNames()).toEqual(names);
  });

  it('shows every locality once they arrive, although a query was typed before', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    fakeServer({ localites: () => new Promise<Reply>((resolve) => (answer = resolve)) });
    await openInStartFlow();
    search('abo');
    // Nothing has arrived yet, so there is nothing for the query to find.
    expect(shownNames()).toEqual([]);
    await act(async () => answer({ json: localities }));
    await waitFor(() => expect(shownNames()).toEqual(names));
    // The typed text stays in the field although the list is shown whole: the query applies again
    // only when it is next edited.
    expect(screen.getByLabelText('Rechercher...').props.value).toBe('abo');
  });

  // Each row gives the server's reply, the toast expected and the text expected in the list's
  // place. An empty list is a valid answer, so it has neither text.
  it.each([
    ['an empty list', { json: [] }, undefined, undefined],
    // Not a list: a failure to the user, told as one.
    [
      'an error envelope',
      { status: 500, json: { success: false, message: 'Erreur' } },
      'Un problème est survenu. veuillez réessayer svp !',
      'Un problème est survenu. veuillez réessayer svp !',
    ],
    [
      'a failed request',
      { networkError: 'Network request failed' },
      'Pas de connexion internet : réessayez une fois connecté.',
      'Pas de connexion internet : la liste des localités a besoin du réseau.',
    ],
  ] as const)(
    'with %s shows no locality, and says why in place',
    async (_case, reply, toast, said) => {
      // The handler reads this variable at every request, so assigning it later changes what the
      // retry receives.
      let answer: Reply = reply;
      fakeServer({ localites: () => answer });
      await openInStartFlow();
      await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
      if (toast) expect(await screen.findByRole('alert')).toHaveTextContent(toast);
      else expect(screen.queryByRole('alert')).toBeNull();
      expect(shownNames()).toEqual([]);
      // A letter that several localities contain, to show that a search brings up none after a
      // failed or empty load.
      search('a');
      expect(shownNames()).toEqual([]);
      // An empty list ends here: asking again is offered only after a failure.
      if (!said) {
        expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
        return;
      }
      // in the list's place, where the user looks, with a way to try again
      expect(screen.getAllByText(said).length).toBeGreaterThan(0);
      // Clears the query left from the step above before the list is loaded again.
      search('');
      answer = { json: localities };
      fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
      await waitFor(() => expect(shownNames()).toEqual(names));
      expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
    },
  );

  it('loads the localities by itself once answers come back', async () => {
    // One switch for both endpoints, so they fail and recover together.
    let up = false;
    fakeServer({
      localites: () => (up ? { json: localities } : { networkError: 'Network request failed' }),
      type_colis: () => (up ? { json: [] } : { networkError: 'Network request failed' }),
    });
    await openInStartFlow();
    expect(
      await screen.findByText(
        'Pas de connexion internet : la liste des localités a besoin du réseau.',
      ),
    ).toBeTruthy();
    // Connectivity goes off and on again to produce a change to online. The server is made to
    // answer before that, so that the load it sets off can succeed. No retry button is pressed.
    setConnected(false);
    up = true;
    setConnected(true);
    await waitFor(() => expect(shownNames()).toEqual(names));
  });
});

describe('registration completion', () => {
  it('completes the pending registration with the picked locality and signs the user in', async () => {
    const server = fakeServer({
      localites: { json: localities },
      'auth/register-step2': { json: { success: true, message: 'Inscription terminée.' } },
      // Home, shown next, loads its list
      'livraisons/recentes': { json: [] },
    });
    // The stored userIdPre stands for a registration whose first step is done; no userId is stored
    // yet.
    await openInStartFlow({ userIdPre: '17' });
    fireEvent.press(await screen.findByRole('button', { name: 'Cocody' }));
    expect(await screen.findByText('Inscription réussie')).toBeTruthy();
    // Checks names, values and order. The user id comes from storage and the locality id, 3, from
    // the button pressed.
    expect(server.to('auth/register-step2')[0]?.fields).toEqual([
      ['id_type', '8'],
      ['id_user', '17'],
      ['id_localite', '3'],
    ]);
    await waitFor(() => expect(currentRoutePath()).toEqual(['MainBottomTab', 'Home']));
    // The root holds nothing but the tab bar, so going back cannot reopen the registration.
    expect(routesOfStack(0)).toEqual(['MainBottomTab']);
    // Completion stores the pending id as the signed-in one and leaves the pending entry in place.
    expect(await AsyncStorage.getItem('userId')).toBe('17');
    expect(await AsyncStorage.getItem('userIdPre')).toBe('17');
  });

  it.each([
    [
      'a refusal with a message shows it',
      { status: 404, json: { success: false, message: 'Localité introuvable.' } },
      ['Localité introuvable.'],
    ],
    [
      'a refusal without a message shows the fallback',
      { json: { success: false } },
      ['Une erreur s’est produite, veuillez réessayer.'],
    ],
    [
      'a failed request says the network is missing, then the fallback',
      { networkError: 'Network request failed' },
      [
        'Pas de connexion internet : réessayez une fois connecté.',
        'Une erreur s’est produite, veuillez réessayer.',
      ],
    ],
  ] as const)('%s, stays and lets the user pick again', async (_case, reply, toasts) => {
    const server = fakeServer({ localites: { json: localities }, 'auth/register-step2': reply });
    await openInStartFlow({ userIdPre: '17' });
    fireEvent.press(await screen.findByRole('button', { name: 'Abobo' }));
    // The toasts are expected one after the other, and each is dismissed before the next is looked
    // for. A lost connection gives two: the network notice, then the fallback.
    for (const toast of toasts) {
      expect(await screen.findByText(toast)).toBeTruthy();
      dismissToast();
    }
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    expect(currentRoutePath()).toEqual(['StartStack', 'Hood']);
    // A failed completion must not sign the user in.
    expect(await AsyncStorage.getItem('userId')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Adjamé' }));
    // A second request shows that the failure left the list usable, with no lock remaining from
    // the first attempt.
    await waitFor(() => expect(server.to('auth/register-step2')).toHaveLength(2));
  });

  it.each([
    ['nothing stored', {}],
    ['an empty pending id', { userIdPre: '' }],
  ])('with %s sends no request and asks to try again', async (_case, stored) => {
    // No reply is set for the second step, as the screen has to stop before sending it.
    const server = fakeServer({ localites: { json: localities } });
    await openInStartFlow(stored);
    fireEvent.press(await screen.findByRole('button', { name: 'Cocody' }));
    expect(await screen.findByText('Une erreur s’est produite, veuillez réessayer.')).toBeTruthy();
    expect(server.to('auth/register-step2')).toHaveLength(0);
    expect(currentRoutePath()).toEqual(['StartStack', 'Hood']);
    expect(await AsyncStorage.getItem('userId')).toBeNull();
  });

  it('completes nothing and throws nothing when asked to hand the locality back without a form to take it', async () => {
    const server = fakeServer({ localites: { json: localities } });
    await renderApp();
    await screen.findByRole('button', { name: 'Commencer' });
    // What an address of the page can ask for: no callback comes with it.
    act(() =>
      navigationRef.navigate('StartStack', {
        screen: 'Hood',
        params: { return_back: 'true' } as never,
      }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Cocody' }));
    expect(await screen.findByText('Une erreur s’est produite, veuillez réessayer.')).toBeTruthy();
    // The user stays on the list: a hand-back that cannot be made must not close the screen.
    expect(currentRoutePath()).toEqual(['StartStack', 'Hood']);
    expect(server.to('auth/register-step2')).toHaveLength(0);
  });

  it('opens the creation stack from "Carte" in the start flow', async () => {
    fakeServer({ localites: { json: localities } });
    await openInStartFlow();
    fireEvent.press(screen.getByRole('link', { name: 'Carte' }));
    await waitFor(() => expect(currentRoutePath()).toEqual(['StartStack', 'MapStack', 'Create']));
  });
});

describe('locality selection for the creation wizard', () => {
  // Opens Hood as the wizard does, for a signed-in user and with a callback among its params. The
  // wizard's own screen is opened first, so that closing Hood has a place to return to.
  async function openForSelection(setAdress: (locality: Locality) => void) {
    await renderApp({ userId: '42', userIdPre: '17' });
    await screen.findAllByText('Home');
    // The details form opens it on top of the wizard.
    act(() =>
      navigationRef.navigate('MainBottomTab', {
        screen: 'CreateStack',
        params: { screen: 'Create' },
      }),
    );
    await screen.findByText('Créer une livraison');
    act(() =>
      navigationRef.navigate('MainBottomTab', {
        screen: 'CreateStack',
        params: { screen: 'Hood', params: { return_back: true, setAdress } },
      }),
    );
    await screen.findByText('Adresse Principale');
  }

  it('hands the whole record back and closes, without a request or the overlay', async () => {
    const server = fakeServer({
      localites: { json: localities },
      'livraisons/recentes': { json: [] },
    });
    const setAdress = jest.fn();
    await openForSelection(setAdress);
    fireEvent.press(await screen.findByRole('button', { name: 'Port-Bouët' }));
    // Checked right after the press, without waiting, so an overlay shown even briefly at that
    // point would fail the test.
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    expect(setAdress).toHaveBeenCalledTimes(1);
    // The comparison is deep: the callback has to receive the full record, neighbourhoods and
    // coordinates included, not just an id or a name.
    expect(setAdress).toHaveBeenCalledWith(localities[3]);
    await waitFor(() =>
      expect(currentRoutePath()).toEqual(['MainBottomTab', 'CreateStack', 'Create']),
    );
    // Home, shown first, loads its own list.
    const paths = server.requests.map((request) => request.path.split('?')[0]);
    // With the home screen's own loading left out and query strings cut off, the one request
    // remaining is the list itself, so the choice sent nothing.
    expect(paths.filter((path) => path !== 'livraisons/recentes')).toEqual(['localites']);
  });

  it('searches the same way and ignores "Carte", which has nowhere to go', async () => {
    fakeServer({ localites: { json: localities }, 'livraisons/recentes': { json: [] } });
    const setAdress = jest.fn();
    await openForSelection(setAdress);
    await screen.findByRole('button', { name: 'Adjamé' });
    search('adjame');
    expect(shownNames()).toEqual(['Adjamé']);
    // The same link opens the creation stack from the start flow; here the route must stay as it
    // is.
    fireEvent.press(screen.getByRole('link', { name: 'Carte' }));
    expect(currentRoutePath()).toEqual(['MainBottomTab', 'CreateStack', 'Hood']);
    // React Navigation reports a move that no navigator handles through console.error in
    // development, so silence here means that no such move was tried.
    expect(console.error).not.toHaveBeenCalled();
    expect(setAdress).not.toHaveBeenCalled();
  });
});
