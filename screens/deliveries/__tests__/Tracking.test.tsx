/*
 * Checks the tracking tab of a signed-in user, from the code typed to the timeline drawn.
 * openTracking starts the app on a fake server with a chosen reply and stops on the tab; track
 * then sends a code and waits for the loading cover to go, so that stepLabels and cardMessage can
 * be read at once. Replies fall into three groups: a parcel found, a parcel not found, and a
 * search that failed, each with its own words in the card. The later tests cover resuming after a
 * lost connection, tab switches and opening with a code.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openTab, trackedDelivery } from '../../../test/deliveryFixtures';
import type { Reply } from '../../../test/fakeServer';
import { fakeServer } from '../../../test/fakeServer';
import { isOffline } from '../../../services/network';
import { setConnected } from '../../../test/network';
import { renderApp } from '../../../test/renderApp';
import { navigationRef } from '../../../app/navigators/navigationRef';

const EMPTY = "Entrez l'identifiant de votre colis pour le suivre.";
/**
 * The app's own wording, used when the server gives no usable message. It says 'cet identifiant'
 * where the server's refusal says 'ce code', so a test can tell which of the two was shown.
 */
const NOT_FOUND = 'Aucun colis ne correspond à cet identifiant.';
const OFFLINE = 'Pas de connexion internet : la recherche reprendra dès le retour du réseau.';
const FAILED = 'Un problème est survenu. veuillez réessayer svp !';

/** What the result card says in place of its prompt, if anything. */
const cardMessage = () => {
  // Undefined when the card shows no message. When it does, the pattern needs a text of at least
  // one character, so an empty message fails the test instead of passing as none.
  const message = screen.queryByTestId('tracking-message');
  return message ? within(message).getByText(/./).props.children : undefined;
};

// As the server answers tracking: only what it shows.
const createdOnly = trackedDelivery({
  numero: 'ORB2AT8PXW',
  date_creation: '2024-08-09 09:05:00',
  date_recuperation: null,
  date_debut_livraison: null,
  date_fin_livraison: null,
});
/**
 * Keeps the fixture's own dates, which fill all four steps.
 */
const delivered = trackedDelivery({ numero: 'ORB4DXV7KQ' });

/**
 * A fixed reply answers every search alike; a function receives the code sent and may return a
 * promise, which lets a test vary the answer by code or hold it back.
 */
async function openTracking(reply: Reply | ((code: unknown) => Reply | Promise<Reply>)) {
  const server = fakeServer({
    'livraisons/recentes': { json: [] },
    'livraisons/suivi':
      typeof reply === 'function' ? (request) => reply(request.fields[0]?.[1]) : reply,
  });
  await renderApp({ userId: '7' });
  await screen.findByText('Livraisons récentes');
  openTab('Suivi');
  await screen.findByText('Suivis de colis');
  return server;
}

/**
 * Expects the tracking tab to be on screen. It returns once the loading cover is gone, whatever
 * the outcome, so callers can check the card without waiting.
 */
async function track(code: string) {
  fireEvent.changeText(screen.getByLabelText('Identifiant du colis'), code);
  fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
  await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
}

/**
 * Gives the steps in screen order, each with its date or '...' when it has none. The pattern ends
 * with a space, so a label must carry something after the step's name. No timeline gives an empty
 * list, not an error.
 */
const stepLabels = () =>
  screen
    .queryAllByLabelText(
      /^(Création de livraison|Récupération du colis|Début de la livraison|Livraison du colis) /,
    )
    .map((row) => row.props.accessibilityLabel);

describe('parcel tracking', () => {
  it('shows the empty-timeline text and the search card on first display', async () => {
    await openTracking({ json: {} });
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.getByText("Suivez l'avancée de vos colis")).toBeTruthy();
    expect(
      screen.getByText("Entrez l'identifiant de votre colis ci-dessous pour continuer."),
    ).toBeTruthy();
  });

  // Spaces and lower case must reach the server untouched: '  ORB2AT8PXW ' is sent with its three
  // spaces.
  it.each(['', '  ORB2AT8PXW ', 'orb2at8pxw'])(
    'posts the code %j exactly as typed, and nothing else',
    async (code) => {
      const server = await openTracking({ json: { success: true, data: [createdOnly] } });
      await track(code);
      expect(server.to('livraisons/suivi')[0]!.fields).toEqual([['code_colis', code]]);
    },
  );

  it('shows a parcel with only its creation date: one dated step, one line, the red marker last', async () => {
    // The list also holds a delivered parcel; showing that one instead would give four dated
    // steps.
    await openTracking({ json: { success: true, data: [createdOnly, delivered] } });
    await track('ORB2AT8PXW');
    expect(stepLabels()).toEqual([
      'Création de livraison 9 août 2024 09:05',
      'Récupération du colis ...',
      'Début de la livraison ...',
      'Livraison du colis ...',
    ]);
    expect(screen.getAllByTestId('timeline-line')).toHaveLength(1);
    // Test ids match in full, so the red marker is not counted here: three plain markers and one
    // red make the four steps, while only the single dated step has a line.
    expect(screen.getAllByTestId('timeline-marker')).toHaveLength(3);
    expect(screen.getAllByTestId('timeline-marker-red')).toHaveLength(1);
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('shows a delivered parcel with four dated steps and a line under each marker', async () => {
    await openTracking({ json: { success: true, data: [delivered] } });
    await track('ORB4DXV7KQ');
    expect(stepLabels()).toEqual([
      'Création de livraison 5 janv. 2024 14:30',
      'Récupération du colis 5 janv. 2024 15:10',
      'Début de la livraison 5 janv. 2024 16:10',
      'Livraison du colis 5 janv. 2024 17:05',
    ]);
    expect(screen.getAllByTestId('timeline-line')).toHaveLength(4);
  });

  // Replies that arrived in the expected shape but yield no parcel. The server's message is shown
  // only in the first row; the others fall back to the app's wording, including the refusal whose
  // text speaks of success. The texts '0' and 'false' are truthy in JavaScript, so a plain truth
  // test would take them as found.
  it.each<[string, Reply, string]>([
    [
      'success false with a message',
      { status: 404, json: { success: false, message: 'Aucun colis ne correspond à ce code.' } },
      'Aucun colis ne correspond à ce code.',
    ],
    ['success false without message', { json: { success: false } }, NOT_FOUND],
    ['success without a record', { json: { success: true, data: [] } }, NOT_FOUND],
    ['success with data that is not a list', { json: { success: true, data: 'ORB' } }, NOT_FOUND],
    ['a success of "0"', { json: { success: '0', data: [delivered] } }, NOT_FOUND],
    ['a success of "false"', { json: { success: 'false', data: [delivered] } }, NOT_FOUND],
    ['a success of null', { json: { success: null, data: [delivered] } }, NOT_FOUND],
    [
      'a refusal in words of success',
      { json: { success: false, message: 'Votre livraison a été créée avec succès.' } },
      NOT_FOUND,
    ],
    // the server answered for another parcel: its record is not the one asked for
    ["another parcel's record", { json: { success: true, data: [delivered] } }, NOT_FOUND],
    [
      'a record of the code with nothing readable in it',
      {
        json: {
          success: true,
          data: [{ numero: 'ORB0INCONNU', statut_libelle: '', date_creation: 'hier' }],
        },
      },
      NOT_FOUND,
    ],
  ])(
    'after a found parcel, a search with %s clears the steps and says so in the card until the code changes',
    async (_case, notFound, words) => {
      // The first code finds its parcel and any other gets the reply of the row, so one server
      // plays both searches.
      await openTracking((code) =>
        code === 'ORB4DXV7KQ' ? { json: { success: true, data: [delivered] } } : notFound,
      );
      await track('ORB4DXV7KQ');
      // Proves that a timeline was there, so the empty list further down means it was cleared.
      expect(stepLabels()).toHaveLength(4);
      await track('ORB0INCONNU');
      expect(stepLabels()).toEqual([]);
      expect(cardMessage()).toBe(words);
      expect(screen.getByLabelText('Identifiant du colis').props.value).toBe('ORB0INCONNU');
      // The message belongs to the code that was searched: removing one letter is enough to drop
      // it and bring the prompt back, with no new search.
      fireEvent.changeText(screen.getByLabelText('Identifiant du colis'), 'ORB0INCONN');
      expect(cardMessage()).toBeUndefined();
      expect(screen.getByText(EMPTY)).toBeTruthy();
    },
  );

  // Here nothing can be concluded about the parcel: no answer came, or its body is not a JSON
  // object. Only the missing answer is put down to the connection; the rest get the general
  // failure text.
  it.each<[string, Reply, string]>([
    ['no answer', { networkError: 'offline' }, OFFLINE],
    ['an HTML error page', { status: 500, text: '<html>Erreur</html>' }, FAILED],
    ['a text that is no JSON', { text: 'Service indisponible', contentType: 'text/plain' }, FAILED],
    ['null', { json: null }, FAILED],
    ['a bare list', { json: [delivered] }, FAILED],
    ['a text', { json: 'introuvable' }, FAILED],
  ])(
    'after a found parcel, a failed search (%s) clears the steps, keeps the code and says why in the card',
    async (_case, failure, words) => {
      await openTracking((code) =>
        code === 'ORB4DXV7KQ' ? { json: { success: true, data: [delivered] } } : failure,
      );
      await track('ORB4DXV7KQ');
      expect(stepLabels()).toHaveLength(4);
      await track('ORB2AT8PXW');
      // The earlier parcel's steps would read as this code's.
      expect(stepLabels()).toEqual([]);
      expect(cardMessage()).toBe(words);
      expect(screen.getByLabelText('Identifiant du colis').props.value).toBe('ORB2AT8PXW');
    },
  );

  // The last column is the total number of searches: 2 is the unanswered one plus the automatic
  // one, 1 means that nothing was sent again because the field no longer holds the code that
  // failed.
  it.each([
    ['the same code', 'ORB4DXV7KQ', 2],
    ['another code typed meanwhile', 'ORB4DXV7K', 1],
  ])(
    'after no answer, searches again by itself once answers come back, for %s',
    async (_case, typed, searches) => {
      let online = false;
      // Built here rather than through openTracking, whose server does not define type_colis, the
      // request that tells the app whether answers are back. Both handlers read the flag at each
      // request.
      const server = fakeServer({
        'livraisons/recentes': { json: [] },
        // what asks whether answers came back
        type_colis: () => (online ? { json: [] } : { networkError: 'offline' }),
        'livraisons/suivi': () =>
          online ? { json: { success: true, data: [delivered] } } : { networkError: 'offline' },
      });
      await renderApp({ userId: '7' });
      await screen.findByText('Livraisons récentes');
      openTab('Suivi');
      await screen.findByText('Suivis de colis');
      await track('ORB4DXV7KQ');
      expect(cardMessage()).toBe(OFFLINE);
      fireEvent.changeText(screen.getByLabelText('Identifiant du colis'), typed);

      // the phone loses its network, then says it is back: the app asks whether answers come
      setConnected(false);
      // Must be set before the connection returns, or the app's check would still meet no answer.
      online = true;
      setConnected(true);
      // A repeated search shows itself by its steps. For the changed code nothing should appear,
      // and that would already hold before the app had reacted, so the test waits for the app to
      // consider itself online before checking.
      if (searches === 2) {
        await waitFor(() => expect(stepLabels()).toHaveLength(4));
      } else {
        // answers are back, and the screen has drawn since
        await waitFor(() => expect(isOffline()).toBe(false));
        expect(screen.getByText(EMPTY)).toBeTruthy();
        expect(stepLabels()).toEqual([]);
      }
      expect(server.to('livraisons/suivi')).toHaveLength(searches);
    },
  );

  // The accepted forms of success, the counterpart of '0', 'false' and null, which count as not
  // found above.
  it.each([
    ['true', true],
    ['1', 1],
    ['"1"', '1'],
    ['"true"', 'true'],
  ])('reads a success of %s as found', async (_case, success) => {
    await openTracking({ json: { success, data: [delivered] } });
    await track('ORB4DXV7KQ');
    expect(stepLabels()).toHaveLength(4);
  });

  it('searches on the keyboard’s Enter too', async () => {
    const server = await openTracking({ json: { success: true, data: [delivered] } });
    const field = screen.getByLabelText('Identifiant du colis');
    fireEvent.changeText(field, 'ORB4DXV7KQ');
    // Raises the field's submit event directly; track would press the button instead and leave the
    // keyboard path untried.
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(stepLabels()).toHaveLength(4));
    expect(server.to('livraisons/suivi')[0]!.fields).toEqual([['code_colis', 'ORB4DXV7KQ']]);
  });

  it('covers the screen while the search runs', async () => {
    // Does nothing until the request arrives, when it becomes the resolver of the pending reply.
    // The search therefore stays open until the test calls it.
    let answer: (reply: Reply) => void = () => undefined;
    await openTracking(() => new Promise<Reply>((resolve) => (answer = resolve)));
    // Typed and pressed by hand, because track waits for the loading cover to go and it cannot
    // while the reply is held back.
    fireEvent.changeText(screen.getByLabelText('Identifiant du colis'), 'ORB4DXV7KQ');
    fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
    expect(await screen.findByLabelText('Chargement')).toBeTruthy();
    // The async act lets the reply run through the app before it returns, so the next two checks
    // need no wait.
    await act(async () => answer({ json: { success: true, data: [delivered] } }));
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    expect(stepLabels()).toHaveLength(4);
  });

  it('keeps the code and the steps across tab switches, loading nothing on focus', async () => {
    const server = await openTracking({ json: { success: true, data: [delivered] } });
    await track('ORB4DXV7KQ');
    openTab('Home');
    openTab('Suivi');
    expect(screen.getByLabelText('Identifiant du colis').props.value).toBe('ORB4DXV7KQ');
    expect(stepLabels()).toHaveLength(4);
    // Still the one search made by track: returning to the tab sends nothing.
    expect(server.to('livraisons/suivi')).toHaveLength(1);
  });

  it('fills in and searches once a code it is opened with, as a tracking address does', async () => {
    const server = await openTracking({ json: { success: true, data: [delivered] } });
    // The tab is already on screen, so the code reaches it as a changed parameter and not as a
    // first display; the search has to start in that case too.
    act(() =>
      navigationRef.navigate('MainBottomTab', { screen: 'Suivi', params: { code: 'ORB4DXV7KQ' } }),
    );
    await waitFor(() => expect(stepLabels()).toHaveLength(4));
    expect(screen.getByLabelText('Identifiant du colis').props.value).toBe('ORB4DXV7KQ');
    expect(server.to('livraisons/suivi').map((request) => request.fields)).toEqual([
      [['code_colis', 'ORB4DXV7KQ']],
    ]);

    // Leaving and coming back must not search the opening code a second time, so the count stays
    // at 1.
    openTab('Home');
    openTab('Suivi');
    await screen.findByText('Suivis de colis');
    expect(server.to('livraisons/suivi')).toHaveLength(1);
  });
});
