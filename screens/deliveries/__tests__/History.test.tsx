/*
 * Runs the whole app against a fake server and checks the History tab: which records a segment
 * shows, when the list is loaded again, and what stays on screen after a bad, late or absent
 * answer. openHistory signs in, opens the tab and waits for the first load; choose then taps a
 * segment and waits for the route to follow. shownNames reads the records given to the visible
 * list, and historyParams reads the segment from the navigation state. Tests that need a slow
 * answer keep the promise's resolver and call it when the order of events matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { navigationRef } from '../../../app/navigators/navigationRef';
import { segments } from '../../../components/deliveryStatus';
import { fontFamilies } from '../../../components/theme/fonts';
import { delivery, openTab } from '../../../test/deliveryFixtures';
import type { Reply } from '../../../test/fakeServer';
import { fakeServer } from '../../../test/fakeServer';
import { renderApp } from '../../../test/renderApp';
import { toastTexts } from '../../../test/toasts';
import type { DeliveryRecord } from '../../../services/answerSchemas';

const GENERIC = 'Un problème est survenu. veuillez réessayer svp !';

/**
 * Styles reach the elements as nested arrays with false entries; flattening gives one object whose
 * properties can be compared.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

/**
 * The name also makes the code, so named('Stock', 'en-stock') has the numero "ORB-Stock", and two
 * records of one name are one parcel. Fields in more are spread last and win.
 */
const named = (name: string, statut: string, more: Record<string, unknown> = {}) =>
  delivery({ numero: `ORB-${name}`, nom_colis: name, statut_libelle: statut, ...more });

// Keys in an unusual order, one status no segment covers, a group that is not a list.
const full = {
  'en-cours': [named('Cours 1', 'en-cours'), named('Cours 2', 'en-cours')],
  livrees: [named('Livré 1', 'livrees')],
  'en-attent': [named('Attente', 'en-attent')],
  reportees: [named('Reporté', 'reportees')],
  'en-stock': [named('Stock', 'en-stock')],
  'en-transit': [named('Transit', 'en-transit')],
  refusees: [named('Refusé', 'refusees')],
  'en-entrepot': [named('Entrepôt', 'en-entrepot')],
  perdues: [named('Perdu', 'perdues')],
};
/**
 * Segments whose groups are absent here must come out empty rather than fail.
 */
const partial = {
  livrees: [named('Livré 1', 'livrees')],
  'en-transit': [named('Transit', 'en-transit')],
};
/**
 * Three groups are not lists at all and count as empty. The 'en-stock' list mixes null and a
 * number with one real record, and the refused record has fields of the wrong type; under "Tous"
 * exactly "Stock" and "Refusé" are left.
 */
const oddShapes = {
  livrees: 'aucun',
  reportees: null,
  'en-cours': { 0: named('Faux', 'en-cours') },
  'en-stock': [null, 4, named('Stock', 'en-stock')],
  refusees: [named('Refusé', 'refusees', { date_creation: null, photo: 12, poids: 'lourd' })],
};

// The records the list is given: it draws only those near the window.
const shownNames = (): string[] => {
  // Only the selected segment's list has this test id; hidden ones have another. An absent list
  // gives [] just like an empty one, so tests that must tell them apart also look for the empty
  // text.
  const list = screen.queryByTestId('history-list');
  return list
    ? (list.props.data as { nom_colis?: string }[]).map((record) => record.nom_colis ?? '')
    : [];
};

/**
 * A function answer receives the number of the History request, from 0, so n < 1 means the first
 * load and anything above it a reload.
 */
async function openHistory(answer: Reply | ((n: number) => Reply | Promise<Reply>)) {
  let count = 0;
  const server = fakeServer({
    'livraisons/recentes': { json: [] },
    'livraisons/historique': typeof answer === 'function' ? () => answer(count++) : answer,
  });
  // The app starts on Home, which loads its own list; that is why 'livraisons/recentes' needs an
  // answer too.
  await renderApp({ userId: '7' });
  await screen.findByText('Livraisons récentes');
  openTab('History');
  await screen.findByText('Historique des livraisons');
  // Waits for the loading overlay to go, so that a test starts with the first load over and its
  // request counted.
  await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
  return server;
}

// A tap, then the route's segment (which follows once the new list is drawn) and its reload.
async function choose(label: string) {
  fireEvent.press(screen.getByRole('radio', { name: label }));
  const value = segments.find((segment) => segment.label === label)!.value;
  // "Tous" has the empty value and is written as no parameter at all, so undefined is awaited for
  // it; the other segments are awaited by their value.
  await waitFor(() => expect(historyParams()?.segment).toBe(value === '' ? undefined : value));
  await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
}

/**
 * The tabs are nested in the first root route. Their state may not exist yet, and a route may have
 * no parameters; both give undefined instead of throwing, which lets waitFor try again.
 */
const historyParams = () => {
  const tabs = navigationRef.getRootState()?.routes[0]?.state;
  return tabs?.routes?.find((route) => route.name === 'History')?.params as
    { segment?: string } | undefined;
};

describe('History filter', () => {
  // Each row gives the case, the segment, the expected names in order, and the answer. "Tous"
  // follows the key order of the answer, so "Cours 1" comes first. "En cours" gathers five groups
  // in an order of its own, so "Entrepôt" leads and "Cours 1" comes fifth although its key is
  // first in the answer. "Perdu" belongs to no narrower segment and shows under "Tous" alone.
  it.each<[string, string, string[], object]>([
    [
      'every key',
      'Tous',
      [
        'Cours 1',
        'Cours 2',
        'Livré 1',
        'Attente',
        'Reporté',
        'Stock',
        'Transit',
        'Refusé',
        'Entrepôt',
        'Perdu',
      ],
      full,
    ],
    ['every key', 'Livrées', ['Livré 1'], full],
    [
      'every key',
      'En cours',
      ['Entrepôt', 'Transit', 'Stock', 'Attente', 'Cours 1', 'Cours 2'],
      full,
    ],
    ['every key', 'Refusées', ['Refusé'], full],
    ['every key', 'Reportées', ['Reporté'], full],
    ['two keys', 'Tous', ['Livré 1', 'Transit'], partial],
    ['two keys', 'En cours', ['Transit'], partial],
    ['two keys', 'Refusées', [], partial],
    ['two keys', 'Reportées', [], partial],
    ['odd shapes', 'Tous', ['Stock', 'Refusé'], oddShapes],
    ['odd shapes', 'Livrées', [], oddShapes],
    ['odd shapes', 'En cours', ['Stock'], oddShapes],
    ['odd shapes', 'Refusées', ['Refusé'], oddShapes],
    ['odd shapes', 'Reportées', [], oddShapes],
    ['no key', 'Tous', [], {}],
    ['no key', 'En cours', [], {}],
    // how many back ends write an empty grouped result
    ['an empty list', 'Tous', [], []],
    ['an empty list', 'Livrées', [], []],
  ])('an answer with %s shows under "%s" %j', async (_case, segment, names, answer) => {
    await openHistory({ json: answer });
    // "Tous" is already selected when the tab opens; choosing it would be a tap on the selected
    // segment.
    if (segment !== 'Tous') await choose(segment);
    expect(shownNames()).toEqual(names);
    // Ties the empty text to the list both ways: it must show when no name is expected and be
    // absent otherwise.
    expect(screen.queryByText('Rien pour le moment') !== null).toBe(names.length === 0);
    // The semi-bold font is what SegmentItem gives the selected label, so this checks that the
    // highlight is on the segment whose rows are shown.
    expect(
      flat(within(screen.getByRole('radio', { name: segment })).getByText(segment).props.style)
        .fontFamily,
    ).toBe(fontFamilies.semiBold);
  });

  // These answers are not grouped results. A list with a record in it is refused, whereas the bare
  // [] of the table above passes as an empty result. A refused answer must not show the empty
  // text, which would claim that the user has no deliveries.
  it.each<[string, Reply]>([
    ['a list', { json: [named('Livré 1', 'livrees')] }],
    ['a text', { json: 'rien' }],
    ['null', { json: null }],
    ['an envelope with success false', { json: { success: false, message: 'Erreur' } }],
    ['a number', { json: 42 }],
  ])(
    'treats %s as no list: nothing drawn, no empty text, the failure told',
    async (_case, answer) => {
      await openHistory(answer);
      await choose('Livrées');
      expect(shownNames()).toEqual([]);
      expect(screen.queryByText('Rien pour le moment')).toBeNull();
      expect(toastTexts()).toContain(GENERIC);
    },
  );

  it('keeps the last list drawn after an answer of the wrong shape, and says so', async () => {
    let count = 0;
    // The first request gets the full answer and the reload caused by choose gets the envelope.
    // The rows of "Livrées" must then come from the first answer.
    await openHistory(() =>
      // the first display loads once
      count++ < 1 ? { json: full } : { json: { success: false, message: 'Erreur' } },
    );
    expect(shownNames()).toContain('Livré 1');
    await choose('Livrées');
    await waitFor(() => expect(toastTexts()).toContain(GENERIC));
    expect(shownNames()).toEqual(['Livré 1']);
  });

  it('keys every card apart, even one parcel under two statuses', async () => {
    // Both records have the numero "ORB-Même" and differ only in status, so a key made of the
    // number alone would clash.
    const twice = { livrees: [named('Même', 'livrees')], refusees: [named('Même', 'refusees')] };
    await openHistory({ json: twice });
    expect(screen.getAllByRole('button', { name: /^Même/ })).toHaveLength(2);
    // React reports duplicate keys through console.error, as a format string followed by
    // arguments.
    expect(console.error).not.toHaveBeenCalledWith(
      expect.stringContaining('Encountered two children with the same key'),
      expect.anything(),
      expect.anything(),
    );
    const list = screen.getByTestId('history-list');
    // map passes the index as second argument, as FlatList does, so the keys are built here from
    // the same inputs as in the list.
    const keys = (list.props.data as DeliveryRecord[]).map(list.props.keyExtractor);
    expect(new Set(keys).size).toBe(2);
  });

  it('draws a card whose fields are missing or of another type, and a status outside the table', async () => {
    await openHistory({
      json: {
        refusees: [
          delivery({
            nom_colis: 'Bizarre',
            statut_libelle: 'refusees',
            date_creation: 'hier',
            quartier_recup: '',
            photo: 'https://example.invalid/p.png',
          }),
        ],
      },
    });
    // 'hier' is no date and quartier_recup is empty, yet the card must draw. The empty field
    // leaves no place name behind, while the remaining texts and the photo still show.
    const card = screen.getByRole('button', { name: 'Bizarre' });
    expect(within(card).getByText('Refusée')).toBeTruthy();
    expect(within(card).queryByText('Riviera 2')).toBeNull();
    expect(within(card).getByText('Selmer')).toBeTruthy();
    expect(within(card).getByTestId('parcel-photo').props.source).toEqual({
      uri: 'https://example.invalid/p.png',
    });
  });
});

describe('History segments', () => {
  it('shows a new segment at once from the last answer, then reloads it under a small indicator, never the overlay', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    // The first load is answered at once; each later one stays open until the test calls answer,
    // which holds the resolver of the newest request.
    const server = await openHistory((n) =>
      n < 1 ? { json: full } : new Promise<Reply>((resolve) => (answer = resolve)),
    );
    const loads = server.to('livraisons/historique').length;
    fireEvent.press(screen.getByRole('radio', { name: 'Livrées' }));
    // Read straight after the tap with no wait, so these rows can only come from the answer
    // already held.
    expect(shownNames()).toEqual(['Livré 1']);
    await waitFor(() => expect(historyParams()).toEqual({ segment: 'livrees' }));
    await waitFor(() => expect(server.to('livraisons/historique')).toHaveLength(loads + 1));
    // The list stays reachable while the reload runs (it hangs until answered below).
    expect(await screen.findByLabelText('Mise à jour de la liste')).toBeTruthy();
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    await act(async () => answer({ json: { ...full, livrees: [named('Livré 2', 'livrees')] } }));
    await waitFor(() => expect(screen.queryByLabelText('Mise à jour de la liste')).toBeNull());
    expect(shownNames()).toEqual(['Livré 2']);
    // The request names the user and no segment: the rows are picked on the device from the full
    // answer.
    expect(server.to('livraisons/historique').at(-1)!.path).toBe('livraisons/historique?user_id=7');
  });

  it('shows a segment seen before with the rows of the last answer, the others hidden', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    await openHistory((n) =>
      n < 1 ? { json: full } : new Promise<Reply>((resolve) => (answer = resolve)),
    );
    await choose('Livrées');
    // The reload renames the delivered parcel and empties the 'perdues' group, so a list still
    // drawn from the first answer would show "Livré 1" or "Perdu".
    await act(async () =>
      answer({ json: { ...full, livrees: [named('Livré 2', 'livrees')], perdues: [] } }),
    );
    await waitFor(() => expect(shownNames()).toEqual(['Livré 2']));
    // Back on a segment drawn before: the new answer's rows, and only that segment's.
    fireEvent.press(screen.getByRole('radio', { name: 'Tous' }));
    // Nine names instead of ten: "Livré 2" has taken the place of "Livré 1", and "Perdu" is gone.
    expect(shownNames()).toEqual([
      'Cours 1',
      'Cours 2',
      'Livré 2',
      'Attente',
      'Reporté',
      'Stock',
      'Transit',
      'Refusé',
      'Entrepôt',
    ]);
    expect(screen.queryByText('Perdu')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Refusées' }));
    expect(shownNames()).toEqual(['Refusé']);
    // Lists drawn earlier stay mounted with display 'none'. One card found means that their rows
    // do not turn up beside those of the selected segment.
    expect(screen.getAllByTestId('history-card')).toHaveLength(1);
    expect(screen.queryByText('Livré 2')).toBeNull();
  });

  it('follows quick taps with one route change and one reload, for the last segment', async () => {
    const server = await openHistory({ json: full });
    const loads = server.to('livraisons/historique').length;
    // Two taps with no wait between them: the second arrives before the route has followed the
    // first.
    fireEvent.press(screen.getByRole('radio', { name: 'Livrées' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Refusées' }));
    expect(shownNames()).toEqual(['Refusé']);
    await waitFor(() => expect(historyParams()).toEqual({ segment: 'refusees' }));
    await waitFor(() => expect(screen.queryByLabelText('Mise à jour de la liste')).toBeNull());
    expect(shownNames()).toEqual(['Refusé']);
    expect(screen.getByRole('radio', { name: 'Refusées' }).props.accessibilityState.checked).toBe(
      true,
    );
    // One request more than before the taps, not two: the segment passed over causes no load.
    expect(server.to('livraisons/historique')).toHaveLength(loads + 1);
  });

  it('shows a segment from its top each time it is chosen', async () => {
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await openHistory({ json: full });
    await choose('Livrées');
    // Drops the scrolls made by opening the tab and choosing "Livrées", so the call checked below
    // comes from showing "Tous" again, a list that was already drawn.
    scrolls.mockClear();
    await choose('Tous');
    expect(scrolls).toHaveBeenCalledWith({ offset: 0, animated: false });
    scrolls.mockRestore();
  });

  it('removes the parameter for "Tous", and a tap on the selected segment loads nothing', async () => {
    const server = await openHistory({ json: full });
    await choose('Reportées');
    expect(historyParams()).toEqual({ segment: 'reportees' });
    const loads = server.to('livraisons/historique').length;
    fireEvent.press(screen.getByRole('radio', { name: 'Reportées' }));
    // A repeated tap leaves the count as it was, while the change to "Tous" below adds exactly
    // one.
    expect(server.to('livraisons/historique')).toHaveLength(loads);
    await choose('Tous');
    expect(historyParams()?.segment).toBeUndefined();
    expect(server.to('livraisons/historique')).toHaveLength(loads + 1);
    expect(shownNames()).toHaveLength(10);
  });

  it.each([
    ['reportees', 'Reportées', ['Reporté']],
    ['refusees', 'Refusées', ['Refusé']],
    [
      'inconnu',
      'Tous',
      [
        'Cours 1',
        'Cours 2',
        'Livré 1',
        'Attente',
        'Reporté',
        'Stock',
        'Transit',
        'Refusé',
        'Entrepôt',
        'Perdu',
      ],
    ],
  ])('opened with the segment %j highlights "%s"', async (segment, label, names) => {
    await openHistory({ json: full });
    // Sets the segment from outside, as a link would, instead of by a tap. The value 'inconnu'
    // matches no segment and must fall back to "Tous" with all ten records.
    act(() => navigationRef.navigate('MainBottomTab', { screen: 'History', params: { segment } }));
    await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
    expect(screen.getByRole('radio', { name: label }).props.accessibilityState.checked).toBe(true);
    expect(shownNames()).toEqual(names);
  });

  it('keeps "Livrées" across a visit to Home, reloading on the way back', async () => {
    const server = await openHistory({ json: full });
    await choose('Livrées');
    // Counted after choose, so the single extra request belongs to the return to the tab.
    const loads = server.to('livraisons/historique').length;
    openTab('Home');
    openTab('History');
    await waitFor(() => expect(server.to('livraisons/historique')).toHaveLength(loads + 1));
    expect(screen.getByRole('radio', { name: 'Livrées' }).props.accessibilityState.checked).toBe(
      true,
    );
    expect(shownNames()).toEqual(['Livré 1']);
  });

  it('after a load without answer says it is offline and builds the new segment from the last answer', async () => {
    // The first load succeeds and every later one gets no answer, so the rows checked below all
    // come from that first answer.
    const server = await openHistory((n) => (n < 1 ? { json: full } : { networkError: 'offline' }));
    await choose('Livrées');
    // The list's own note speaks; a load the app made by itself adds no toast.
    expect(await screen.findByTestId('offline-note')).toBeTruthy();
    expect(toastTexts()).toEqual([]);
    expect(shownNames()).toEqual(['Livré 1']);
    const asked = server.to('livraisons/historique').length;
    await choose('Reportées');
    expect(shownNames()).toEqual(['Reporté']);
    // Without network a segment tap draws from the last answer and does not ask again.
    expect(server.to('livraisons/historique')).toHaveLength(asked);
  });

  it('keeps the answer of the load issued last when an older one arrives after it', async () => {
    // Resolvers are kept in the order of the requests: answers[0] belongs to the older reload,
    // answers[1] to the newer.
    const answers: ((reply: Reply) => void)[] = [];
    const server = await openHistory((n) =>
      n < 1 ? { json: partial } : new Promise<Reply>((resolve) => answers.push(resolve)),
    );
    openTab('Home');
    openTab('History');
    await waitFor(() => expect(answers).toHaveLength(1));
    openTab('Home');
    openTab('History');
    await waitFor(() => expect(answers).toHaveLength(2));
    // One load on opening and one for each return to the tab; the second return does not wait for
    // the first reload to end.
    expect(server.to('livraisons/historique')).toHaveLength(3);

    // The newer reload is answered first, with the same parcel now refused. The older answer then
    // has it delivered and adds "Transit"; were it applied, both checks at the end would fail.
    await act(async () => answers[1]!({ json: { refusees: [named('Livré 1', 'refusees')] } }));
    await waitFor(() => expect(screen.getByText('Refusée')).toBeTruthy());
    await act(async () => answers[0]!({ json: partial }));
    expect(screen.getByText('Refusée')).toBeTruthy();
    expect(shownNames()).toEqual(['Livré 1']);
    expect(screen.queryByText('Transit')).toBeNull();
  });

  it('reloads on a pull, without the overlay', async () => {
    const server = await openHistory({ json: full });
    const loads = server.to('livraisons/historique').length;
    // Calls the refresh handler of the list directly, in place of the pull gesture, and lets act
    // wait for the resulting updates.
    await act(async () =>
      screen.getByTestId('history-list').props.refreshControl.props.onRefresh(),
    );
    expect(server.to('livraisons/historique')).toHaveLength(loads + 1);
    expect(shownNames()).toHaveLength(10);
  });
});
