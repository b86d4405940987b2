/*
 * Runs the whole app against a fake server and checks the Home tab: how rows are drawn, what the
 * search field finds, and how loads behave when answers are late, wrong or absent. openHome signs
 * in and waits for the page title, not for the rows, so tests that need rows wait for one
 * themselves. search types into the field, and rowNames reads the drawn rows in order. The last
 * two groups put Home and History through the same slow and failed first loads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { delivery, openTab } from '../../../test/deliveryFixtures';
import type { Reply } from '../../../test/fakeServer';
import { fakeServer } from '../../../test/fakeServer';
import { renderApp } from '../../../test/renderApp';
import { toastTexts } from '../../../test/toasts';
import type { DeliveryRecord } from '../../../services/answerSchemas';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

/**
 * Chosen for the search cases: one code is in lower case, one record has no code but "ORB" in its
 * name, and one has a code but no name.
 */
const recent = [
  delivery({ numero: 'ORB4DXV7KQ', nom_colis: 'Pagnes wax', statut_libelle: 'livrees' }),
  delivery({ numero: 'orb9trn3ma', nom_colis: 'Ordinateur portable', statut_libelle: 'en-cours' }),
  delivery({ numero: undefined, nom_colis: 'Carton ORB sans code', statut_libelle: 'en-attent' }),
  delivery({ numero: 'ORB2AT8PXW', nom_colis: undefined, statut_libelle: 'en-stock' }),
];

// The parcel name each row shows first, in list order; every row is a button.
const rowNames = () =>
  screen.queryAllByTestId('delivery-row').map((row) => {
    // Checked inside the helper, so each test that reads the names also checks that the rows are
    // buttons.
    expect(row.props.accessibilityRole).toBe('button');
    // The pattern /^/ matches any text, so the first match is the first text of the row. A record
    // without name gives '' there, which is why expected lists contain empty strings.
    return within(row).queryAllByText(/^/)[0]?.props.children;
  });

/**
 * Pass a function to decide the answer at the moment of each request; a plain reply is the same
 * for all. History gets an empty object, which it takes as no deliveries.
 */
async function openHome(answer: Reply | (() => Promise<Reply>) = { json: recent }) {
  const server = fakeServer({
    'livraisons/recentes': answer,
    'livraisons/historique': { json: {} },
  });
  await renderApp({ userId: '7' });
  await screen.findByText('Livraisons récentes');
  return server;
}

/**
 * Each entry is the first argument of one console.log call, which has to be a mock by then.
 */
const loggedLabels = () => (console.log as jest.Mock).mock.calls.map(([label]) => label);

function search(text: string) {
  fireEvent.changeText(screen.getByLabelText('Rechercher...'), text);
}

describe('Home list', () => {
  it("loads the stored user's recent deliveries and draws each row", async () => {
    const server = await openHome();
    const row = await screen.findByRole('button', { name: 'Pagnes wax' });
    expect(server.to('livraisons/recentes')[0]?.path).toBe('livraisons/recentes?user_id=7');
    expect(within(row).getByText('Livré')).toBeTruthy();
    expect(within(row).getByText('45 min')).toBeTruthy();
    expect(within(row).getByText(/Temps de livraison:/)).toBeTruthy();
    expect(screen.getByText('En cours de livraison')).toBeTruthy();
    // The records with 'en-attent' and 'en-stock' share this wording, hence two matches among the
    // four rows.
    expect(screen.getAllByText('En cours de traitement')).toHaveLength(2);
    expect(screen.getByText('ORBEKO')).toBeTruthy();
  });

  // 'en-attente' is one letter away from the known 'en-attent'. 'constructor' exists on every
  // plain object, so a lookup that does not check own keys would find a function instead of no
  // entry.
  it.each([
    ['an unknown code', 'en-attente'],
    ['a code named like an object member', 'constructor'],
  ])('draws a row whose status is %s with the code on a neutral badge', async (_case, code) => {
    await openHome({ json: [delivery({ statut_libelle: code })] });
    const badge = await screen.findByText(code);
    // An unknown status must still get a real six-digit colour, not undefined.
    expect(flat(badge.props.style).color).toEqual(expect.stringMatching(/^#[0-9A-F]{6}$/i));
  });

  // Each case replaces fields of a complete record. The row is found by its "Temps de livraison:"
  // label because the name may be missing, and that label stays even without a delivery time.
  it.each([
    ['an empty status', { statut_libelle: '' }],
    ['no status', { statut_libelle: undefined }],
    ['no delivery time', { temps_livraison: undefined }],
    ['numbers as texts and no name', { nom_colis: undefined, prix: '35000', poids: '1.5' }],
  ])('still draws a row with %s', async (_case, overrides) => {
    await openHome({ json: [delivery(overrides)] });
    expect(await screen.findByText(/Temps de livraison:/)).toBeTruthy();
  });

  it('shows "Rien pour le moment" for a user without deliveries', async () => {
    await openHome({ json: [] });
    expect(await screen.findByText('Rien pour le moment')).toBeTruthy();
  });

  // With no answer the app cannot know whether there are deliveries, so the empty text would be
  // wrong; the note speaks instead. No toast is expected, as the user did not ask for this load.
  it('after a request without answer says it is offline, draws no list and toasts nothing', async () => {
    await openHome({ networkError: 'Failed to fetch' });
    expect(await screen.findByTestId('offline-note')).toBeTruthy();
    expect(screen.getByText('Aucune liste enregistrée sur cet appareil.')).toBeTruthy();
    expect(screen.queryByText('Rien pour le moment')).toBeNull();
    expect(rowNames()).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  it.each<[string, Reply]>([
    ['an answer that is not JSON', { text: '<html>' }],
    [
      'an envelope instead of a list',
      { json: { success: false, message: 'Utilisateur introuvable.' } },
    ],
    ['a text', { json: 'rien' }],
    ['null', { json: null }],
  ])('after %s shows no list and no empty text, and still searches', async (_case, answer) => {
    await openHome(answer);
    // Waits for the log entry of the load. Without it the checks below could pass simply because
    // the answer had not arrived yet.
    await waitFor(() => expect(loggedLabels()).toContain('recentes'));
    expect(screen.queryByText('Rien pour le moment')).toBeNull();
    // A search over a list that was never loaded finds nothing, but that must not be reported as
    // having no deliveries.
    search('pagnes');
    expect(screen.queryByText('Rien pour le moment')).toBeNull();
    expect(screen.getByText('Livraisons récentes')).toBeTruthy();
  });

  it('leaves out list entries that are not records', async () => {
    // Four entries of other types, an array among them, come before the one real record; they must
    // be dropped without losing it.
    await openHome({ json: [null, 3, 'x', [], delivery({ nom_colis: 'Seul colis' })] });
    expect(await screen.findByRole('button', { name: 'Seul colis' })).toBeTruthy();
  });

  // The bell was only a picture ('has a bell that is not a button'); it is now a button,
  // without its dot on a first visit.
  it('has a bell without its dot on a first visit: nothing to compare with yet', async () => {
    await openHome();
    await screen.findByRole('button', { name: 'Pagnes wax' });
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    expect(screen.queryByTestId('bell-dot')).toBeNull();
  });
});

describe('Home search', () => {
  // Matching ignores case and looks anywhere in the code or the name: 'dxv7' is found inside
  // "ORB4DXV7KQ". Spaces count, so ' wax' finds "Pagnes wax" and 'wax ' finds nothing. 'undefined'
  // finds nothing either, which shows that a missing code or name is not turned into text.
  it.each<[string, string[]]>([
    ['ORB9', ['Ordinateur portable']],
    ['dxv7', ['Pagnes wax']],
    ['PAGNES', ['Pagnes wax']],
    ['ordi', ['Ordinateur portable']],
    // a record without code is found by its name only, one without name by its code only
    ['orb', ['Pagnes wax', 'Ordinateur portable', 'Carton ORB sans code', '']],
    ['sans code', ['Carton ORB sans code']],
    ['at8p', ['']],
    ['undefined', []],
    [' wax', ['Pagnes wax']],
    ['wax ', []],
    ['', ['Pagnes wax', 'Ordinateur portable', 'Carton ORB sans code', '']],
  ])('%j finds %j', async (text, names) => {
    await openHome();
    await screen.findByRole('button', { name: 'Pagnes wax' });
    search(text);
    expect(rowNames()).toEqual(names);
    // Unlike after a failed load, a search without result in a loaded list does show the empty
    // text.
    expect(screen.queryByText('Rien pour le moment') !== null).toBe(names.length === 0);
  });

  it('shows the whole list again once the field is cleared, records without code or name included', async () => {
    const nameless = delivery({
      numero: undefined,
      nom_colis: undefined,
      statut_libelle: 'en-cours',
    });
    await openHome({ json: [...recent, nameless] });
    await screen.findByRole('button', { name: /^Pagnes wax/ });
    search('pagnes');
    expect(rowNames()).toEqual(['Pagnes wax']);
    search('');
    // Reads the data of the list rather than its drawn rows, so the count does not depend on how
    // many rows are rendered. The last two entries are the records without name.
    const listed = screen.getByTestId('recent-list').props.data as DeliveryRecord[];
    expect(listed.map((record) => record.nom_colis ?? '')).toEqual([
      'Pagnes wax',
      'Ordinateur portable',
      'Carton ORB sans code',
      '',
      '',
    ]);
  });

  it('empties the list when typing before the first answer, without the empty text', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    // Holds the first answer back, so that the typing happens while no list is known.
    await openHome(() => new Promise<Reply>((resolve) => (answer = resolve)));
    search('pagnes');
    expect(rowNames()).toEqual([]);
    expect(screen.queryByText('Rien pour le moment')).toBeNull();
    await act(async () => answer({ json: recent }));
    // The field still says 'pagnes', yet a row that does not match it appears: an arriving answer
    // shows the full list, and the text filters again only when it changes.
    expect(await screen.findByRole('button', { name: 'Ordinateur portable' })).toBeTruthy();
  });

  it('shows every recent delivery again after coming back to the tab, the field keeping its text', async () => {
    const server = await openHome();
    await screen.findByRole('button', { name: 'Pagnes wax' });
    search('ordi');
    expect(rowNames()).toEqual(['Ordinateur portable']);
    openTab('History');
    // Lets History send its request before going back, so that the tab change has really taken
    // place.
    await waitFor(() => expect(server.to('livraisons/historique').length).toBeGreaterThan(0));
    openTab('Home');
    // The return to the tab sends the second request, and its answer brings back all four rows
    // while the field keeps 'ordi'.
    await waitFor(() => expect(server.to('livraisons/recentes')).toHaveLength(2));
    await waitFor(() => expect(rowNames()).toHaveLength(4));
    expect(screen.getByLabelText('Rechercher...').props.value).toBe('ordi');
  });
});

describe('Home loads', () => {
  it('keeps the answer of the load issued last when an older one arrives after it', async () => {
    const answers: ((reply: Reply) => void)[] = [];
    let first = true;
    // Only the first request is answered at once. Later ones leave their resolvers in answers, in
    // the order they were sent.
    const server = await openHome(() => {
      if (!first) return new Promise<Reply>((resolve) => answers.push(resolve));
      first = false;
      return Promise.resolve({ json: recent });
    });
    await screen.findByRole('button', { name: 'Pagnes wax' });
    // Coming back to the tab loads; a pull while that load runs loads again.
    openTab('History');
    await waitFor(() => expect(server.to('livraisons/historique').length).toBeGreaterThan(0));
    openTab('Home');
    await waitFor(() => expect(answers).toHaveLength(1));
    // void discards what onRefresh returns, so act stays synchronous and does not wait for a load
    // that is held open on purpose.
    act(() => void screen.getByTestId('recent-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(answers).toHaveLength(2));

    // The newer load has the parcel refused; the older one, arriving last, still had it delivered.
    await act(async () => answers[1]!({ json: [delivery({ statut_libelle: 'refusees' })] }));
    expect(await screen.findByText('Refusée')).toBeTruthy();
    // The older load would bring back "Livré" if answers were applied in order of arrival; only
    // the load issued last may change the list.
    await act(async () => answers[0]!({ json: [delivery({ statut_libelle: 'livrees' })] }));
    expect(screen.getByText('Refusée')).toBeTruthy();
    expect(screen.queryByText('Livré')).toBeNull();
  });

  // An empty object is a failure here because Home expects a list, while History accepts it as a
  // result without groups.
  it.each<[string, Reply]>([
    ['an envelope with success false', { json: { success: false, message: 'Erreur' } }],
    ['an empty object', { json: {} }],
    ['null', { json: null }],
    ['a number', { json: 3 }],
    ['no answer', { networkError: 'offline' }],
  ])('after %s keeps the last list drawn, and tells the failure', async (_case, failure) => {
    let failing = false;
    // failing is read at each request, so the first load succeeds and the pull made after the
    // switch fails.
    await openHome(async () => (failing ? failure : { json: recent }));
    await screen.findByRole('button', { name: /^Pagnes wax/ });
    failing = true;
    const list = screen.getByTestId('recent-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    // Exactly one toast, with its own wording for a missing connection. A pull is asked for by the
    // user, so even that case is told by a toast, unlike the load made on opening.
    expect(toastTexts()).toEqual([
      'networkError' in failure
        ? 'Pas de connexion internet : réessayez une fois connecté.'
        : 'Un problème est survenu. veuillez réessayer svp !',
    ]);
    expect(rowNames()).toHaveLength(4);
    expect(screen.queryByText('Rien pour le moment')).toBeNull();
  });

  it('reloads on a pull, with the same request', async () => {
    const server = await openHome();
    await screen.findByRole('button', { name: 'Pagnes wax' });
    const list = screen.getByTestId('recent-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    // Both paths are listed in full, so a third request or a changed parameter would fail the
    // test.
    expect(server.to('livraisons/recentes').map((request) => request.path)).toEqual([
      'livraisons/recentes?user_id=7',
      'livraisons/recentes?user_id=7',
    ]);
  });
});

describe('a list whose answer is slow to come', () => {
  it.each([
    ['Home', 'recent-list'],
    ['History', 'history-list'],
  ] as const)('%s says it is loading, and shows the rows once they come', async (tab, list) => {
    let answer: () => void = () => undefined;
    // One promise holds back both endpoints, so the same test serves either tab; calling answer
    // releases every request waiting on it, and later ones pass at once.
    const arrived = new Promise<void>((resolve) => (answer = resolve));
    const slow = async (json: unknown): Promise<Reply> => {
      await arrived;
      return { json };
    };
    fakeServer({
      'livraisons/recentes': () => slow(recent),
      'livraisons/historique': () => slow({ livrees: recent.slice(0, 1) }),
    });
    await renderApp({ userId: '7' });
    await screen.findByText('Livraisons récentes');
    if (tab === 'History') openTab('History');
    // The list is already there under its test id while it loads, and the searches are kept within
    // it so that a text from the other tab or an overlay cannot match.
    const area = await screen.findByTestId(list);
    expect(await within(area).findByText('Chargement')).toBeTruthy();
    expect(within(area).queryByText('Rien pour le moment')).toBeNull();
    await act(async () => answer());
    expect(await within(area).findByText('Pagnes wax')).toBeTruthy();
    expect(within(area).queryByText('Chargement')).toBeNull();
  });
});

describe('a list whose first load failed', () => {
  // The index in the title tells the two Home cases apart: a server error with a JSON body, and a
  // reply that is not JSON.
  it.each<[string, 'Home' | 'History', Reply]>([
    ['Home', 'Home', { status: 500, json: { error: 'Erreur interne' } }],
    ['Home', 'Home', { text: '<html>' }],
    ['History', 'History', { text: '<html>' }],
  ])(
    '%s says so in place of the list, and its retry brings the rows (%#)',
    async (_name, tab, failure) => {
      const answers = {
        'livraisons/recentes': recent,
        'livraisons/historique': { livrees: recent },
      };
      const path = tab === 'Home' ? 'livraisons/recentes' : 'livraisons/historique';
      let failing = true;
      const server = fakeServer({
        'livraisons/recentes': () =>
          Promise.resolve(failing && tab === 'Home' ? failure : { json: answers[path] }),
        'livraisons/historique': () =>
          Promise.resolve(
            failing && tab === 'History' ? failure : { json: answers['livraisons/historique'] },
          ),
      });
      await renderApp({ userId: '7' });
      await screen.findByText('Livraisons récentes');
      if (tab === 'History') openTab('History');
      const area = await screen.findByTestId(tab === 'Home' ? 'recent-list' : 'history-list');
      // The message takes the place of the rows inside the list's own area, where neither the
      // empty text nor the loading text may remain.
      expect(
        await within(area).findByText('Les livraisons n’ont pas pu être chargées.'),
      ).toBeTruthy();
      expect(within(area).queryByText('Rien pour le moment')).toBeNull();
      expect(within(area).queryByText('Chargement')).toBeNull();

      // Has to change before the press, since the reply is chosen when the retry sends its
      // request.
      failing = false;
      fireEvent.press(within(area).getByRole('button', { name: 'Réessayer' }));
      expect(await within(area).findByText('Pagnes wax')).toBeTruthy();
      expect(within(area).queryByText('Les livraisons n’ont pas pu être chargées.')).toBeNull();
      // The failed load and the retry make two; a lower bound is used so that a further load does
      // not break the test.
      expect(server.to(path).length).toBeGreaterThanOrEqual(2);
    },
  );
});
