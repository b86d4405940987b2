/*
 * Runs the app against a fake server and checks what it draws from lists stored on the device:
 * while a reload is pending, when the network is off, and when the platform says connected but
 * requests fail. Tests that render the app fill the store and build the server before renderApp,
 * because the first load starts with the render. Held replies are arrays of promise resolvers,
 * which a test settles inside act so that it can look at the screen before and after the answer.
 * Negative checks come after a flush or a wait, since text that is merely late would pass them
 * too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { queryClient } from '../../../services/queryClient';
import { forgetUser } from '../../../services/session';
import { delivery, openTab } from '../../../test/deliveryFixtures';
import { keepList, keptList } from '../../../test/keptLists';
import type { Reply } from '../../../test/fakeServer';
import { fakeServer } from '../../../test/fakeServer';
import { setConnected } from '../../../test/network';
import { renderApp } from '../../../test/renderApp';
import { TRACKING_OFFLINE } from '../trackingMessage';

// The client's toasts, spelled out as the user reads them.
const GENERIC_FAILURE_TOAST = 'Un problème est survenu. veuillez réessayer svp !';
const NO_NETWORK_TOAST = 'Pas de connexion internet : réessayez une fois connecté.';

const yesterday = [delivery({ numero: 'ORBOLD0001', nom_colis: 'Colis de la veille' })];
const today = [delivery({ numero: 'ORBNEW0001', nom_colis: 'Colis du jour' })];
// 14:05 local time on a fixed day: the note names the time the list came.
const keptAt = new Date(2026, 11, 23, 14, 5).getTime();

/**
 * Takes the first text drawn in each row, as /^/ matches every string, so the parcel's name has to
 * stay the first text of a row. Without rows it gives an empty array instead of throwing.
 */
const rowNames = () =>
  screen
    .queryAllByTestId('delivery-row')
    .map((row) => within(row).queryAllByText(/^/)[0]?.props.children);

// The records the history list is given.
const historyNames = () =>
  ((screen.queryByTestId('history-list')?.props.data ?? []) as { nom_colis?: string }[]).map(
    (record) => record.nom_colis,
  );

/** A server whose recent deliveries answer when the test says so. */
function heldServer(history: Reply = { json: {} }) {
  // Holds one resolver per request in order of arrival, so each answer() settles the oldest
  // request still waiting.
  const answers: ((reply: Reply) => void)[] = [];
  const server = fakeServer({
    'livraisons/recentes': () => new Promise<Reply>((resolve) => answers.push(resolve)),
    'livraisons/historique': history,
  });
  // A request must already have arrived when answer() is called: with an empty queue shift() gives
  // undefined and the call throws. The async act lets the updates that follow the reply finish
  // before the test goes on.
  return { server, answer: (reply: Reply) => act(async () => answers.shift()!(reply)) };
}

describe('kept lists', () => {
  it('draws the last recent deliveries before the reload answers, then the answer', async () => {
    await keepList('recentDeliveries', '7', yesterday, keptAt);
    const { answer } = heldServer();
    await renderApp({ userId: '7' });
    // The request is still held here, so this text can only come from the kept copy.
    expect(await screen.findByText('Colis de la veille')).toBeTruthy();
    await answer({ json: today });
    expect(rowNames()).toEqual(['Colis du jour']);
  });

  it('keeps the answer for the next start, and an empty answer keeps nothing', async () => {
    fakeServer({ 'livraisons/recentes': { json: today } });
    const view = await renderApp({ userId: '7' });
    await screen.findByText('Colis du jour');
    // Polled because the write to storage may come after the draw. toMatchObject compares array
    // lengths too, so exactly one record must be kept.
    await waitFor(async () =>
      expect(await keptList('recentDeliveries', '7')).toMatchObject([
        { nom_colis: 'Colis du jour' },
      ]),
    );
    view.unmount();
    // A new start: nothing read in memory.
    queryClient.clear();

    fakeServer({ 'livraisons/recentes': { json: [] } });
    await renderApp({ userId: '7' });
    await screen.findByText('Rien pour le moment');
    // Storage held today's row earlier in this test, so undefined cannot just mean that nothing
    // was ever written.
    await waitFor(async () => expect(await keptList('recentDeliveries', '7')).toBeUndefined());
  });

  it("never shows another user's list", async () => {
    // Kept under user 8 while the app starts as user 7: the data and the time are valid, and only
    // the owner differs.
    await keepList('recentDeliveries', '8', yesterday, keptAt);
    const { answer } = heldServer();
    await renderApp({ userId: '7' });
    await screen.findByText('Livraisons récentes');
    // Flushes what is pending, so that a kept list restored late would be on screen before its
    // absence is checked.
    await act(async () => undefined);
    expect(screen.queryByText('Colis de la veille')).toBeNull();
    await answer({ json: today });
    expect(rowNames()).toEqual(['Colis du jour']);
  });

  // Three ways a copy can be unusable: valid JSON holding an object where an array belongs, text
  // cut off in the middle, and a well-formed copy whose buster differs. In each the app must still
  // start and draw the server's answer.
  it.each<[string, () => Promise<void>]>([
    [
      'no longer reads as a list',
      () => keepList('recentDeliveries', '7', { not: 'a list' }, keptAt),
    ],
    ['is not JSON', () => AsyncStorage.setItem('keptQueries', '{"timestamp": 1, "bus')],
    [
      'was kept by an older version',
      async () => {
        // Written the normal way first and then changed in its buster alone, so user, time and
        // records stay valid and only the buster can cause the copy to be ignored.
        await keepList('recentDeliveries', '7', yesterday, keptAt);
        const kept = JSON.parse((await AsyncStorage.getItem('keptQueries'))!);
        await AsyncStorage.setItem('keptQueries', JSON.stringify({ ...kept, buster: 'lists-0:7' }));
      },
    ],
  ])('ignores a kept copy that %s', async (_case, spoil) => {
    await spoil();
    const { answer } = heldServer();
    await renderApp({ userId: '7' });
    await screen.findByText('Livraisons récentes');
    // answer() needs a waiting request, so this step also shows that the spoilt copy did not stop
    // the app from asking the server.
    await answer({ json: today });
    expect(rowNames()).toEqual(['Colis du jour']);
  });

  it('go with every other user value at logout and account removal', async () => {
    await keepList('recentDeliveries', '7', yesterday, keptAt);
    // History is kept as an object of lists keyed by status group, whereas recentDeliveries is a
    // plain array.
    await keepList('history', '7', { livrees: yesterday }, keptAt);
    // Set by hand because the app is not rendered in this test: without it the null expected below
    // would hold from the start.
    await AsyncStorage.setItem('userId', '7');
    // Its result is not awaited, so storage is polled until both keys are null in the same read.
    forgetUser();
    await waitFor(async () =>
      expect(await AsyncStorage.multiGet(['keptQueries', 'userId'])).toEqual([
        ['keptQueries', null],
        ['userId', null],
      ]),
    );
  });

  it('draw the last history at once, without the overlay, while it reloads', async () => {
    await keepList('history', '7', { livrees: yesterday }, keptAt);
    // Every resolver is kept rather than only the last, since opening the tab can send more than
    // one history request and all of them have to be settled.
    const answers: ((reply: Reply) => void)[] = [];
    fakeServer({
      'livraisons/recentes': { json: [] },
      'livraisons/historique': () => new Promise<Reply>((resolve) => answers.push(resolve)),
    });
    await renderApp({ userId: '7' });
    await screen.findByText('Livraisons récentes');
    openTab('History');
    await waitFor(() => expect(historyNames()).toEqual(['Colis de la veille']));
    // No history reply has been given yet, so this looks at the screen during the reload, when an
    // overlay would hide the kept rows.
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    // At least one request must have arrived first: forEach over an empty array would answer
    // nothing, and the new list would not come.
    await waitFor(() => expect(answers.length).toBeGreaterThan(0));
    // The focus and the segment both reload: the one issued last is used.
    await act(async () => answers.forEach((resolve) => resolve({ json: { livrees: today } })));
    await waitFor(() => expect(historyNames()).toEqual(['Colis du jour']));
  });
});

describe('without network', () => {
  it('shows the kept list with the time it came and a retry, and no failure toast on focus', async () => {
    await keepList('recentDeliveries', '7', yesterday, keptAt);
    const server = fakeServer({ 'livraisons/recentes': { json: today } });
    // Set before the render, so the app is offline from its first load. The server has today's
    // list ready, and a request that slipped through would replace the kept row.
    setConnected(false);
    await renderApp({ userId: '7' });
    expect(await screen.findByText('Colis de la veille')).toBeTruthy();
    expect(screen.getByText('Hors ligne · mis à jour à 14:05')).toBeTruthy();
    // Leaving Home and coming back gives it the focus a second time, which is when a reload could
    // be tried and a toast raised.
    openTab('History');
    openTab('Home');
    await act(async () => undefined);
    // Counts requests to every route, not only the recent deliveries: nothing is sent while the
    // platform reports no connection.
    expect(server.requests).toHaveLength(0);
    expect(screen.queryByText(GENERIC_FAILURE_TOAST)).toBeNull();
    expect(screen.queryByText(NO_NETWORK_TOAST)).toBeNull();
  });

  it('"Réessayer" says at once that there is no network; back online the list catches up', async () => {
    await keepList('recentDeliveries', '7', yesterday, keptAt);
    const server = fakeServer({ 'livraisons/recentes': { json: today } });
    setConnected(false);
    await renderApp({ userId: '7' });
    await screen.findByText('Colis de la veille');
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText(NO_NETWORK_TOAST)).toBeTruthy();
    // The toast came without a request, so it rests on the known connection state and not on a
    // call that failed.
    expect(server.requests).toHaveLength(0);

    // Nothing is pressed after this: the change of connection alone has to start the reload and
    // remove the note.
    setConnected(true);
    expect(await screen.findByText('Colis du jour')).toBeTruthy();
    expect(screen.queryByText(/Hors ligne/)).toBeNull();
  });

  // The last column gives the rows expected, or undefined when no record is readable. In the first
  // case four records go in and one row comes out: the empty object, the record with only a status
  // and a null photo, and the one with an empty name are dropped.
  it.each<[string, unknown[], string[] | undefined]>([
    [
      'some records',
      [{}, { photo: null, statut: 'livrees' }, ...yesterday, { nom_colis: '' }],
      ['Colis de la veille'],
    ],
    ['every record', [{}, { numero: { code: 1 } }, { date_fin_livraison: null }], undefined],
  ])('leaves out kept records of which nothing can be read: %s', async (_case, records, shown) => {
    await keepList('recentDeliveries', '7', records, keptAt);
    fakeServer({ 'livraisons/recentes': { json: today } });
    setConnected(false);
    await renderApp({ userId: '7' });
    if (shown) {
      expect(await screen.findByText(shown[0]!)).toBeTruthy();
      // Compares the whole array, so a blank row drawn for a dropped record would fail here even
      // though the readable name is present.
      expect(rowNames()).toEqual(shown);
    } else {
      // Nothing readable is no list: it claims neither rows nor an empty list.
      expect(await screen.findByText('Hors ligne')).toBeTruthy();
      expect(rowNames()).toEqual([]);
      expect(screen.queryByText('Rien pour le moment')).toBeNull();
    }
  });

  it('without a kept list says it is offline, with nothing claimed about the list', async () => {
    fakeServer({ 'livraisons/recentes': { json: today } });
    setConnected(false);
    await renderApp({ userId: '7' });
    // A string matches the complete text, so the longer note with "mis à jour à" would not be
    // found: without a kept list there is no time to give.
    expect(await screen.findByText('Hors ligne')).toBeTruthy();
    expect(screen.queryByText('Rien pour le moment')).toBeNull();
  });

  it('a parcel tracked without network says so at once', async () => {
    const server = fakeServer({ 'livraisons/recentes': { json: [] } });
    await renderApp({ userId: '7' });
    await screen.findByText('Livraisons récentes');
    // The connection goes only after Home has loaded, so the tracking screen meets the loss in the
    // middle of a session rather than at the start.
    setConnected(false);
    openTab('Suivi');
    fireEvent.changeText(await screen.findByLabelText('Identifiant du colis'), 'ORB4DXV7KQ');
    fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
    // in the card, where the parcel would be
    expect(await screen.findByText(TRACKING_OFFLINE)).toBeTruthy();
    // No tracking request leaves the device: the message must not wait for one to fail.
    expect(server.to('livraisons/suivi')).toHaveLength(0);
  });
});

describe('connected, but no request gets an answer', () => {
  /** The platform says connected; every request fails until `back()`. */
  function captiveServer(extra: Record<string, Reply> = {}) {
    // Read at each request and not when the routes are built, so back() changes the replies of a
    // server already in use.
    let up = false;
    const routes: Record<string, Reply> = {
      'livraisons/recentes': { json: today },
      'livraisons/historique': { json: {} },
      'livraisons/valider': { json: { success: true, message: 'Refus enregistré.' } },
      type_colis: { json: [] },
      ...extra,
    };
    // Wraps each reply in a function that looks at the flag first. While it is false,
    // 'livraisons/recentes' gives a network error; after back() the same route gives today's list.
    const server = fakeServer(
      Object.fromEntries(
        Object.entries(routes).map(([path, reply]) => [
          path,
          () => (up ? reply : { networkError: 'Failed to fetch' }),
        ]),
      ),
    );
    return { server, back: () => (up = true) };
  }

  it('Home shows the kept list with its time, no toast, and History says it has no list', async () => {
    await keepList('recentDeliveries', '7', yesterday, keptAt);
    const { server } = captiveServer();
    await renderApp({ userId: '7' });
    expect(await screen.findByText('Hors ligne · mis à jour à 14:05')).toBeTruthy();
    expect(rowNames()).toEqual(['Colis de la veille']);
    openTab('History');
    expect(await screen.findByText('Aucune liste enregistrée sur cet appareil.')).toBeTruthy();
    // The offline note has no time here, as only the recent deliveries were kept and the history
    // has no list to date.
    expect(screen.getByText('Hors ligne')).toBeTruthy();
    openTab('Home');
    await act(async () => undefined);
    // Only the first load asked; the app then knows, and says so without a toast.
    expect(server.to('livraisons/recentes')).toHaveLength(1);
    expect(screen.queryByText(GENERIC_FAILURE_TOAST)).toBeNull();
    expect(screen.queryByText(NO_NETWORK_TOAST)).toBeNull();
  });

  it('an action still tries and says the network is missing, never the generic text', async () => {
    await keepList('recentDeliveries', '7', yesterday, keptAt);
    const { server } = captiveServer();
    await renderApp({ userId: '7' });
    await screen.findByText('Hors ligne · mis à jour à 14:05');
    openTab('Suivi');
    fireEvent.changeText(await screen.findByLabelText('Identifiant du colis'), 'ORB4DXV7KQ');
    fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
    // Unlike the case where the platform reports no connection, one request does go out: an action
    // the user asks for is tried even when earlier loads have failed.
    await waitFor(() => expect(server.to('livraisons/suivi')).toHaveLength(1));
    expect(await screen.findByText(TRACKING_OFFLINE)).toBeTruthy();
    expect(screen.queryByText(GENERIC_FAILURE_TOAST)).toBeNull();
  });

  it.each([
    ['never answers', false],
    ['answers too', true],
  ])(
    'back on a network the list asks again at once, and once, while the probe %s',
    async (_case, probeAnswers) => {
      // Fake timers let the test stop at a chosen moment after the network returns, before any
      // later periodic attempt could account for the reload.
      jest.useFakeTimers();
      try {
        await keepList('recentDeliveries', '7', yesterday, keptAt);
        let up = false;
        const server = fakeServer({
          'livraisons/recentes': () => (up ? { json: today } : { networkError: 'Failed to fetch' }),
          // This route plays the probe. Once the server is up it either answers or stays pending
          // for good, and the list must come back in both cases.
          type_colis: () =>
            !up
              ? { networkError: 'Failed to fetch' }
              : probeAnswers
                ? { json: [] }
                : new Promise<Reply>(() => undefined),
        });
        await renderApp({ userId: '7' });
        await act(() => jest.advanceTimersByTimeAsync(100));
        expect(screen.getByText('Hors ligne · mis à jour à 14:05')).toBeTruthy();
        // Taken before the network returns, so that the check at the end counts only the requests
        // caused by the return.
        const asked = server.to('livraisons/recentes').length;

        up = true;
        // The platform has reported a connection all along, so it must go off and on again for the
        // app to see a change. The server is already up by then, so the first new request
        // succeeds.
        setConnected(false);
        setConnected(true);
        // well before the probe's next turn
        await act(() => jest.advanceTimersByTimeAsync(100));
        expect(rowNames()).toEqual(['Colis du jour']);
        expect(screen.queryByText(/Hors ligne/)).toBeNull();
        // Exactly one more request: a probe that answers must not add a second reload to the one
        // started by the new connection.
        expect(server.to('livraisons/recentes')).toHaveLength(asked + 1);
        expect(screen.queryByText(GENERIC_FAILURE_TOAST)).toBeNull();
      } finally {
        // In a finally block so that a failed expectation does not leave fake timers on for the
        // tests that follow.
        jest.useRealTimers();
      }
    },
  );

  it('when answers come back the list reloads by itself and the note goes', async () => {
    jest.useFakeTimers();
    try {
      await keepList('recentDeliveries', '7', yesterday, keptAt);
      const { back } = captiveServer();
      await renderApp({ userId: '7' });
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.getByText('Hors ligne · mis à jour à 14:05')).toBeTruthy();
      back();
      // Nothing is pressed and the connection state does not change, so only the passing of time
      // can lead the app to notice that answers are back.
      await act(() => jest.advanceTimersByTimeAsync(6_000));
      await waitFor(() => expect(rowNames()).toEqual(['Colis du jour']));
      expect(screen.queryByText(/Hors ligne/)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
