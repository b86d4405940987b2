/*
 * Runs the whole app against a fake server to check parcel tracking for someone who has not signed
 * in: what the card shows, which requests leave and which code the page's route holds. A test
 * first calls server(), which also resets the shared network flag, then opens the page from the
 * start screen or directly with a code. From there it follows a search through found, refused,
 * unanswered and unreadable replies, and checks what a later sign-in carries over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { navigationRef } from '../../../app/navigators/navigationRef';
import { trackedDelivery } from '../../../test/deliveryFixtures';
import { fakeServer } from '../../../test/fakeServer';
import { setConnected } from '../../../test/network';
import { currentRoutePath, renderApp } from '../../../test/renderApp';
import { toastTexts } from '../../../test/toasts';

const EMPTY = "Entrez l'identifiant de votre colis pour le suivre.";
const user = {
  id_user: 7,
  nom: 'Kouassi',
  prenoms: 'Awa',
  email: 'awa@orbeko.ci',
  contact: '0102030405',
  id_type: 8,
};

const OFFLINE = 'Pas de connexion internet : la recherche reprendra dès le retour du réseau.';
const FAILED = 'Un problème est survenu. veuillez réessayer svp !';
// whether requests get answers again, for the code that met none
const network = { back: false };

/** The development server's answers: each code finds its parcel, any other finds none. */
function server() {
  // The flag lives at module level, so a test that set it to true would otherwise let ORBPANNE01
  // be answered at once in the next one.
  network.back = false;
  const parcels: Record<string, string> = {
    ORB4DXV7KQ: 'Pagnes wax',
    ORB2AT8PXW: 'Ordinateur',
    ORBPANNE01: 'Colis retrouvé',
  };
  // The two handlers that depend on the flag are functions, so they read it at each request and a
  // test can switch it after the page is open.
  return fakeServer({
    // what asks whether answers came back
    type_colis: () => (network.back ? { json: [] } : { networkError: 'offline' }),
    'livraisons/suivi': (request) => {
      // Fields are name and value pairs: [['code_colis', 'ORB4DXV7KQ']] gives 'ORB4DXV7KQ'. A
      // request without fields gives the text 'undefined', which matches no parcel and ends in the
      // 404.
      const code = String(request.fields[0]?.[1]);
      // Has to come before the lookup, because ORBPANNE01 is also in the parcels: unanswered while
      // the flag is false, found as 'Colis retrouvé' once it is true.
      if (code === 'ORBPANNE01' && !network.back) return { networkError: 'offline' };
      if (code === 'ORBNULL001') return { json: null };
      const name = parcels[code];
      // The record repeats the code that was asked for, so it counts as the answer to that very
      // search.
      return name
        ? { json: { success: true, data: [trackedDelivery({ numero: code, nom_colis: name })] } }
        : {
            status: 404,
            json: { success: false, message: 'Aucun colis ne correspond à ce code.' },
          };
    },
    'auth/login': { json: { success: true, user } },
    'livraisons/recentes': { json: [] },
  });
}

/**
 * Looks the page up by name in the stack of the active root route, so it need not be on top.
 * Undefined means either no such page or a page without a code; a test expecting undefined must
 * know that the page is still open.
 */
const pageCode = () => {
  const root = navigationRef.getRootState();
  const start = root?.routes[root.index]?.state;
  const page = start?.routes.find((route) => route.name === 'PublicTracking');
  return (page?.params as { code?: string } | undefined)?.code;
};

/** Opens the page as a tracking address does: above the start screen, with the code. */
async function openWithCode(code: string) {
  // Navigation needs a mounted navigator, hence the wait for the start screen first. The function
  // returns without waiting for the search, so callers await the result they expect.
  await renderApp();
  await screen.findByRole('button', { name: 'Suivre un colis' });
  act(() => navigationRef.navigate('StartStack', { screen: 'PublicTracking', params: { code } }));
}

/**
 * Starts from the sign-in button of the page already open, and returns right after the form is
 * sent; the caller waits for the route it should lead to.
 */
async function signIn() {
  fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
  fireEvent.changeText(await screen.findByLabelText('Email'), 'awa@orbeko.ci');
  fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'secret');
  fireEvent.press(screen.getByRole('button', { name: 'Connexion' }));
}

describe('the public parcel page', () => {
  it('opens from the start screen with an empty code, and its back button returns there', async () => {
    const sent = server();
    await renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'Suivre un colis' }));
    expect(await screen.findByText(EMPTY)).toBeTruthy();
    expect(screen.getByLabelText('Identifiant du colis').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Se connecter' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Appeler le service client' })).toBeTruthy();
    expect(sent.requests).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(currentRoutePath()).toEqual(['StartStack', 'Start']));
  });

  it('fills in and searches once the code it is opened with, without any sign-in', async () => {
    const sent = server();
    await openWithCode('ORB4DXV7KQ');
    expect(await screen.findByText('Pagnes wax')).toBeTruthy();
    expect(screen.getByLabelText('Identifiant du colis').props.value).toBe('ORB4DXV7KQ');
    // Comparing the full list checks both the field sent and that there was a single search.
    expect(sent.to('livraisons/suivi').map((request) => request.fields)).toEqual([
      [['code_colis', 'ORB4DXV7KQ']],
    ]);
    expect(sent.to('auth/login')).toEqual([]);
    expect(pageCode()).toBe('ORB4DXV7KQ');
  });

  it('names the parcel shown in its route: another code found replaces it, a code found nowhere clears it', async () => {
    const sent = server();
    await openWithCode('ORB4DXV7KQ');
    await screen.findByText('Pagnes wax');
    fireEvent.changeText(screen.getByLabelText('Identifiant du colis'), 'ORB2AT8PXW');
    fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
    expect(await screen.findByText('Ordinateur')).toBeTruthy();
    // The route is checked with a wait because it may follow the parcel's display rather than
    // change with it.
    await waitFor(() => expect(pageCode()).toBe('ORB2AT8PXW'));
    fireEvent.changeText(screen.getByLabelText('Identifiant du colis'), 'ORB0INCONNU');
    fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
    // said in the card, in the server's words, where the parcel would be
    expect(await screen.findByText('Aucun colis ne correspond à ce code.')).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.queryByText('Ordinateur')).toBeNull();
    await waitFor(() => expect(pageCode()).toBeUndefined());
    // each search asked once, none again when the route followed it
    expect(sent.to('livraisons/suivi')).toHaveLength(3);
  });

  // Neither reply says that the parcel does not exist, unlike the 404 above, so the route keeps
  // the last parcel found.
  it.each([
    ['no answer comes', 'ORBPANNE01', OFFLINE],
    ['the answer is null', 'ORBNULL001', FAILED],
  ])(
    'keeps the parcel in its route when %s, and says so in the card',
    async (_case, code, words) => {
      server();
      await openWithCode('ORB4DXV7KQ');
      await screen.findByText('Pagnes wax');
      fireEvent.changeText(screen.getByLabelText('Identifiant du colis'), code);
      fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
      expect(await screen.findByTestId('tracking-message')).toHaveTextContent(words);
      // the earlier parcel is not shown as this code's, but the address still names it
      expect(screen.queryByText('Pagnes wax')).toBeNull();
      // Field and route differ on purpose here: the field holds the code just searched, the route
      // still holds ORB4DXV7KQ.
      expect(screen.getByLabelText('Identifiant du colis').props.value).toBe(code);
      expect(pageCode()).toBe('ORB4DXV7KQ');
    },
  );

  it('searches again by itself once answers come back, and names the parcel found', async () => {
    const sent = server();
    await openWithCode('ORBPANNE01');
    expect(await screen.findByTestId('tracking-message')).toHaveTextContent(OFFLINE);
    setConnected(false);
    // Set before the connection returns, so that the app's check on reconnecting gets an answer
    // and the search resumes.
    network.back = true;
    setConnected(true);
    expect(await screen.findByText('Colis retrouvé')).toBeTruthy();
    await waitFor(() => expect(pageCode()).toBe('ORBPANNE01'));
    // One request that met no answer, then one sent without any press.
    expect(sent.to('livraisons/suivi')).toHaveLength(2);
  });

  it('signs in to the tracking tab on the same parcel', async () => {
    const sent = server();
    await openWithCode('ORB4DXV7KQ');
    await screen.findByText('Pagnes wax');
    await signIn();
    await waitFor(() => expect(currentRoutePath()).toEqual(['MainBottomTab', 'Suivi']));
    expect(await screen.findByText('Pagnes wax')).toBeTruthy();
    expect(screen.getByLabelText('Identifiant du colis').props.value).toBe('ORB4DXV7KQ');
    // One search from the public page and one from the tab, which loads the parcel again after
    // sign-in.
    await waitFor(() => expect(sent.to('livraisons/suivi')).toHaveLength(2));
  });

  it('left for the start screen, keeps no parcel for a later sign-in', async () => {
    server();
    await openWithCode('ORB4DXV7KQ');
    await screen.findByText('Pagnes wax');
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Commencer' }));
    fireEvent.changeText(await screen.findByLabelText('Email'), 'awa@orbeko.ci');
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'Connexion' }));
    await screen.findByText('Livraisons récentes');
    // Landing on Home rather than Suivi shows that the code was dropped on leaving the page; the
    // sign-in made from the page itself ends on Suivi.
    expect(currentRoutePath()).toEqual(['MainBottomTab', 'Home']);
  });

  // Each outcome is a function, so the rejected promise is created only when the app makes the
  // call, not while the table is built, where nothing would handle it.
  it.each<[string, () => Promise<void>, string[]]>([
    ['a call the phone takes says nothing', () => Promise.resolve(), []],
    [
      'a call nothing takes gives the number to dial',
      () => Promise.reject(new Error('No app handles tel:')),
      ["L'appel n'a pas pu être lancé : composez le 0707070707."],
    ],
  ])('calls support: %s', async (_case, opening, toasts) => {
    server();
    // Replaces the real call, so the test decides whether the phone accepts the number.
    const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(opening);
    await renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'Suivre un colis' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Appeler le service client' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:0707070707'));
    await waitFor(() => expect(toastTexts()).toEqual(toasts));
  });
});
