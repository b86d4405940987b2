/*
 * Exercises the first step of the delivery wizard through its rendered screen: which fields appear
 * as a route is chosen, how parcel types are fetched and priced, what a changed route does to
 * earlier choices, and how the photo button deals with the camera. Each test installs its server
 * replies first, then opens the wizard and drives it with presses and typed text. Results are read
 * back from what shows and from the requests the server recorded. With the shared routes, Angré to
 * Selmer costs 1200 and Angré to Niangon 1300, multiplied by the type's coefficient, so Fragile at
 * 1.8 shows 2 160 or 2 340.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { navigationRef } from '../../../app/navigators/navigationRef';
import type { ProductType } from '../../../services/answerSchemas';
import { PRICE_LOOKUPS_AT_ONCE } from '../useProductTypePrices';
import { Reply, SentRequest, fakeServer, fieldsOf } from '../../../test/fakeServer';
import {
  chooseHood,
  chooseLocality,
  chooseRoute,
  choiceField,
  chooseType,
  fillStepOne,
  goToPreview,
  openWizardFromTab,
  press,
  productTypes,
  typeStepOneTexts,
  untilGone,
  watchAlerts,
  wizardRoutes,
} from '../../../test/createWizard';

// Jest hoists this above the imports, so the form gets these stubs too. They have no behaviour of
// their own: a test that presses the photo button must first give them results.
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

/**
 * Lets a test decide when a reply arrives. The promise executor runs synchronously, so `resolve`
 * already holds the real resolver when the object is returned; the no-op start value just gives
 * the variable something to hold before that.
 */
function deferred() {
  let resolve: (reply: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((done) => (resolve = done));
  return { promise, resolve };
}

/** The rows of the product-type sheet as "name price". */
async function sheetRows() {
  // Each call presses the field again and leaves the sheet open. Tests that go on with the form
  // call `closeSheet` first, and a `waitFor` around this helper repeats the press on each retry.
  fireEvent.press(screen.getByRole('button', { name: choiceField('Type de produit') }));
  const sheet = await screen.findByTestId('choice-sheet');
  // `queryAll` gives an empty array instead of throwing, so a sheet without types reads as `[]`.
  const rows = within(sheet).queryAllByRole('radio');
  return rows.map((row) =>
    within(row)
      .queryAllByText(/./)
      .map((text) => text.props.children)
      .join(' '),
  );
}

async function closeSheet() {
  // The form has a "Continuer" button as well; searching within the sheet keeps the press from
  // submitting the step.
  fireEvent.press(
    within(screen.getByTestId('choice-sheet')).getByRole('button', { name: 'Continuer' }),
  );
  await untilGone('choice-sheet');
}

const tariffsOf = (requests: SentRequest[]) =>
  requests.filter((request) => request.path === 'tarif');

describe('what shows', () => {
  it('shows a neighbourhood list once its locality is set, and the type once both neighbourhoods are', async () => {
    const server = fakeServer(wizardRoutes);
    await openWizardFromTab();
    expect(screen.queryByLabelText('Quartier de récupération')).toBeNull();
    expect(screen.queryByLabelText('Quartier de livraison')).toBeNull();
    // One placeholder for each side of the route, since neither locality is set yet.
    expect(screen.getAllByText('Sélectionnez un lieu')).toHaveLength(2);

    await chooseLocality('Adresse de récupération', 'Cocody');
    expect(
      screen.getByRole('button', { name: 'Adresse de récupération, Cocody' }),
    ).toHaveTextContent('Cocody');
    expect(screen.getByLabelText('Quartier de récupération')).toHaveTextContent(
      'Sélectionnez un quartier',
    );
    await chooseHood('Quartier de récupération', 'Angré');
    await chooseLocality('Adresse de livraison', 'Yopougon');
    // Three of the four route choices are made here. The type field must stay hidden and the type
    // list unasked until the fourth, as a price needs both end points.
    expect(screen.queryByRole('button', { name: choiceField('Type de produit') })).toBeNull();
    expect(server.to('type_colis')).toHaveLength(0);

    await chooseHood('Quartier de livraison', 'Selmer');
    expect(screen.getByLabelText('Quartier de livraison')).toHaveTextContent('Selmer');
    expect(
      screen.getByRole('button', { name: 'Type de produit, Sélectionnez une option' }),
    ).toHaveTextContent(/Sélectionnez une option/);
  });

  it('stops the form from scrolling while a neighbourhood list is open, and searches it ignoring case', async () => {
    fakeServer(wizardRoutes);
    await openWizardFromTab();
    await chooseLocality('Adresse de récupération', 'Cocody');
    // A function, so that each check finds the form again and reads the current prop rather than a
    // value captured before the list opened.
    const scrolls = () => screen.getByTestId('wizard-form').props.scrollEnabled;
    expect(scrolls()).toBe(true);

    fireEvent.press(screen.getByLabelText('Quartier de récupération'));
    expect(scrolls()).toBe(false);
    // Upper case on purpose: "RIV" has to match "Riviera 2" and filter out "Angré".
    fireEvent.changeText(await screen.findByPlaceholderText('Quartiers'), 'RIV');
    expect(screen.queryByLabelText('Angré')).toBeNull();
    fireEvent.press(screen.getByLabelText('Riviera 2'));
    await waitFor(() => expect(scrolls()).toBe(true));
    expect(screen.getByLabelText('Quartier de récupération')).toHaveTextContent('Riviera 2');
  });
});

describe('product types and their prices', () => {
  it('asks for the types once, then prices each for the chosen neighbourhoods', async () => {
    // Adds a third type to the shared two, giving the coefficients 1, 1.8 and 2.5 and therefore
    // three different lookups.
    const server = fakeServer({
      ...wizardRoutes,
      type_colis: {
        json: [...productTypes, { id_type_coli: 3, libelle: 'Encombrant', coefficient: 2.5 }],
      },
    });
    await openWizardFromTab();
    await chooseRoute();
    await waitFor(() => expect(server.to('tarif')).toHaveLength(3));
    expect(server.to('type_colis')).toHaveLength(1);
    // Compares the fields as ordered pairs, so names, order and text form all count. The departure
    // is Angré (5, -3.99) and the arrival Selmer (7, -4.06); swapping the two sides would fail
    // here.
    expect(server.to('tarif').map((request) => request.fields)).toEqual(
      ['1', '1.8', '2.5'].map((coefficient) => [
        ['longitude_depart', '-3.99'],
        ['latitude_depart', '5'],
        ['longitude_arrivee', '-4.06'],
        ['latitude_arrivee', '7'],
        ['coefficient', coefficient],
      ]),
    );
    // The lookups ran after the type list arrived, side by side and without the overlay.
    const paths = server.requests
      .map((request) => request.path)
      .filter((path) => path === 'type_colis' || path === 'tarif');
    expect(paths).toEqual(['type_colis', 'tarif', 'tarif', 'tarif']);
    expect(await sheetRows()).toEqual([
      'Document 1 200 FCFA',
      'Fragile 2 160 FCFA',
      'Encombrant 3 000 FCFA',
    ]);
  });

  it.each<[string, Reply]>([
    ['a failed lookup', { networkError: 'Network request failed' }],
    ['no price', { json: { success: true } }],
    ['an empty price', { json: { prix: '' } }],
    ['a price that is no number', { json: { prix: 'gratuit' } }],
    ['an error status', { status: 500, json: { success: false, message: 'Erreur' } }],
  ])(
    'lists a type as "Prix indisponible" after %s, and it cannot be chosen; the others keep their price',
    async (_case, reply) => {
      fakeServer({
        ...wizardRoutes,
        // Document is the type with coefficient 1, so its lookup alone gets the bad reply. Fragile
        // goes through the normal route and shows that one failure does not spoil the other rows.
        tarif: (request) =>
          fieldsOf(request).coefficient === '1' ? reply : wizardRoutes.tarif(request),
      });
      const alerts = watchAlerts();
      await openWizardFromTab();
      await chooseRoute();
      // The rows are read again until both lookups have settled, because the sheet can be opened
      // while prices are still on their way.
      await waitFor(async () =>
        expect(await sheetRows()).toEqual(['Document Prix indisponible', 'Fragile 2 160 FCFA']),
      );
      expect(screen.getByRole('radio', { name: 'Document' })).toBeDisabled();
      await closeSheet();
      expect(
        screen.getByRole('button', { name: 'Type de produit, Sélectionnez une option' }),
      ).toBeTruthy();
      // With the texts and the route filled in, the type is the one field left, so the message
      // must name it and nothing else.
      typeStepOneTexts();
      press('Continuer');
      expect(alerts.last()?.[1]).toBe('Merci de remplir les champs : Type de produit');
    },
  );

  it('lists a price of 0 as the server gave it, and it can be chosen', async () => {
    fakeServer({
      ...wizardRoutes,
      // A zero price is a real price, unlike the empty string in the cases above. A plain
      // truthiness test on the price would wrongly turn this row into "Prix indisponible".
      tarif: (request) =>
        fieldsOf(request).coefficient === '1' ? { json: { prix: 0 } } : wizardRoutes.tarif(request),
    });
    watchAlerts();
    await openWizardFromTab();
    await chooseRoute();
    await chooseType('Document', '0 FCFA');
    typeStepOneTexts();
    await goToPreview();
    expect(screen.getByLabelText('Prix de la livraisom 0 FCFA')).toBeTruthy();
  });

  it('asks a few prices at a time, so a long list of types is priced in full', async () => {
    const types = Array.from({ length: 30 }, (_, index) => ({
      id_type_coli: index + 1,
      libelle: `Type ${index + 1}`,
      // Each its own price to ask: types alike share one lookup.
      coefficient: index + 1,
    }));
    // `inFlight` counts the lookups open right now and `most` keeps its highest value. The route
    // adds one on entry and takes one off before answering.
    let inFlight = 0;
    let most = 0;
    fakeServer({
      ...wizardRoutes,
      type_colis: { json: types },
      tarif: async () => {
        inFlight += 1;
        most = Math.max(most, inFlight);
        // Holds each lookup open for a moment so that others can overlap it; with instant answers
        // the peak could stay at 1 even if the form ran them in parallel.
        await new Promise((resolve) => setTimeout(resolve, 5));
        inFlight -= 1;
        return { json: { prix: 1000 } };
      },
    });
    await openWizardFromTab();
    await chooseRoute();
    await waitFor(async () => expect(await sheetRows()).toHaveLength(30));
    expect((await sheetRows()).every((row) => row.endsWith(' 1 000 FCFA'))).toBe(true);
    // The two bounds belong together: above 1 shows the lookups do overlap, and the upper one
    // shows that 30 types never open more than the limit at once.
    expect(most).toBeGreaterThan(1);
    expect(most).toBeLessThanOrEqual(PRICE_LOOKUPS_AT_ONCE);
  });

  // The coefficients are the number 2 and the text "2". They must count as equal, so a single
  // lookup answers both rows with 1 500 FCFA.
  it('prices types of one coefficient with one lookup, each showing its price', async () => {
    const server = fakeServer({
      ...wizardRoutes,
      type_colis: {
        json: [
          { id_type_coli: 1, libelle: 'Document', coefficient: 2 },
          { id_type_coli: 2, libelle: 'Colis', coefficient: '2' },
        ],
      },
      tarif: { json: { prix: 1500 } },
    });
    await openWizardFromTab();
    await chooseRoute();
    await waitFor(async () =>
      expect(await sheetRows()).toEqual(['Document 1 500 FCFA', 'Colis 1 500 FCFA']),
    );
    expect(server.to('tarif')).toHaveLength(1);
  });

  // Five ways for the type list to be unusable, from no connection to well-formed JSON of the
  // wrong shape. They must all end in the same empty sheet with a retry button.
  it.each<[string, Reply]>([
    ['no answer', { networkError: 'Network request failed' }],
    ['an error envelope', { status: 500, json: { success: false, message: 'Erreur' } }],
    ['a list of something else', { json: { data: productTypes } }],
    ['an empty list', { json: [] }],
    ['types without a usable id', { json: [{ libelle: 'Document' }, { id_type_coli: '' }] }],
  ])(
    'with %s to the type list shows no type, asks no price, says so and offers to try again',
    async (_case, reply) => {
      // The route below is a function that reads this variable at each request, so assigning it
      // later changes the reply to the retry without a new server.
      let answer = reply;
      const server = fakeServer({ ...wizardRoutes, type_colis: () => answer });
      await openWizardFromTab();
      await chooseRoute();
      await waitFor(() => expect(server.to('type_colis')).toHaveLength(1));
      // The request being recorded does not mean its answer was handled. Waiting for the loading
      // label to go keeps the empty-sheet checks from passing too early.
      await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
      expect(await sheetRows()).toEqual([]);
      expect(server.to('tarif')).toHaveLength(0);
      const sheet = screen.getByTestId('choice-sheet');
      expect(
        within(sheet).getByText('Aucun type de produit n’est disponible pour le moment.'),
      ).toBeTruthy();

      answer = wizardRoutes.type_colis;
      // The sheet is still open from `sheetRows`, so this also checks that the new types fill it
      // in place, without closing and reopening.
      fireEvent.press(within(sheet).getByRole('button', { name: 'Réessayer' }));
      await waitFor(() => expect(within(sheet).queryAllByRole('radio')).toHaveLength(2));
      expect(within(sheet).queryByRole('button', { name: 'Réessayer' })).toBeNull();
    },
  );

  it('keeps the newest run when an older one answers last', async () => {
    // Both Selmer lookups wait on this one promise, which leaves the first pricing run unfinished
    // while the route changes.
    const slow = deferred();
    const server = fakeServer({
      ...wizardRoutes,
      // The prices for Selmer come late, after those for Niangon.
      tarif: (request) =>
        fieldsOf(request).latitude_arrivee === '7' ? slow.promise : wizardRoutes.tarif(request),
    });
    await openWizardFromTab();
    await chooseRoute();
    await chooseHood('Quartier de livraison', 'Niangon');
    // Two lookups for Selmer plus two for Niangon. By now both runs have been started, so the old
    // one can still answer after the new one.
    await waitFor(() => expect(server.to('tarif')).toHaveLength(4));
    expect(await sheetRows()).toEqual(['Document 1 300 FCFA', 'Fragile 2 340 FCFA']);
    await closeSheet();

    // Answers the two stale lookups with a price that could not be mistaken for a right one. If
    // the form accepted late answers, 99 999 would replace 1 300 and 2 340; `act` lets any such
    // update land before the rows are read.
    await act(async () => slow.resolve({ json: { prix: 99999 } }));
    expect(await sheetRows()).toEqual(['Document 1 300 FCFA', 'Fragile 2 340 FCFA']);
  });

  it('prices again each time the form gains focus, also back from "Hood" without a choice', async () => {
    const server = fakeServer(wizardRoutes);
    await openWizardFromTab();
    await chooseRoute();
    await waitFor(() => expect(server.to('tarif')).toHaveLength(2));
    fireEvent.press(screen.getByRole('button', { name: choiceField('Adresse de livraison') }));
    await screen.findByText('Adresse Principale');
    act(() => navigationRef.goBack());
    // Returning to the form starts a whole new run although nothing was chosen: two more lookups
    // make four, and the type list is fetched a second time.
    await waitFor(() => expect(server.to('tarif')).toHaveLength(4));
    expect(server.to('type_colis')).toHaveLength(2);
    expect(screen.getByLabelText('Quartier de livraison')).toHaveTextContent('Selmer');
  });

  it('writes the tapped type at once, closes the sheet and shows its name', async () => {
    fakeServer(wizardRoutes);
    const alerts = watchAlerts();
    await openWizardFromTab();
    await chooseRoute();
    await chooseType('Document', '1 200 FCFA');
    expect(screen.getByRole('button', { name: 'Type de produit, Document' })).toHaveTextContent(
      /Document/,
    );
    // The text fields are still empty, so an alert does appear. `toContain` rejects an undefined
    // message even when negated, so this cannot pass merely because no alert came.
    press('Continuer');
    expect(alerts.last()?.[1]).not.toContain('Type de produit');
  });

  // Needs the tariff lookup that reads a decimal comma.
  it('sends a coefficient written with a decimal comma as a decimal number', async () => {
    // "1,5" has to leave as "1.5". The shared route then answers 1200 × 1.5 = 1800, which the row
    // check confirms.
    const server = fakeServer({
      ...wizardRoutes,
      type_colis: { json: [{ id_type_coli: 5, libelle: 'Moyen', coefficient: '1,5' }] },
    });
    await openWizardFromTab();
    await chooseRoute();
    await waitFor(() => expect(server.to('tarif')).toHaveLength(1));
    expect(fieldsOf(server.to('tarif')[0]).coefficient).toBe('1.5');
    expect(await sheetRows()).toEqual(['Moyen 1 800 FCFA']);
  });

  // Needs the tariff lookup that skips what cannot be priced.
  it.each<[string, ProductType[], 'Selmer' | 'Niangon', string[]]>([
    [
      'a type without a readable coefficient',
      [
        { id_type_coli: 6, libelle: 'Sans facteur', coefficient: 'beaucoup' },
        { id_type_coli: 7, libelle: 'Aucun' },
        productTypes[0]!,
      ],
      'Selmer',
      ['Sans facteur Prix indisponible', 'Aucun Prix indisponible', 'Document 1 200 FCFA'],
    ],
    [
      'a neighbourhood without a position',
      productTypes,
      'Niangon',
      ['Document Prix indisponible', 'Fragile Prix indisponible'],
    ],
  ])(
    'asks no price for %s and lists it as "Prix indisponible"',
    async (_case, types, hood, rows) => {
      // Yopougon is rebuilt with a Niangon that lacks latitude and longitude, while Selmer keeps
      // its position. The first case therefore fails on coefficients and the second on the route.
      const server = fakeServer({
        ...wizardRoutes,
        type_colis: { json: types },
        localites: {
          json: [
            wizardRoutes.localites.json[0],
            {
              id_localite: 2,
              libelle: 'Yopougon',
              quartiers: [
                { id_quartier: '21', libelle: 'Selmer', latitude: 7, longitude: -4.06 },
                { id_quartier: 22, libelle: 'Niangon' },
              ],
            },
          ],
        },
      });
      await openWizardFromTab();
      await chooseLocality('Adresse de récupération', 'Cocody');
      await chooseHood('Quartier de récupération', 'Angré');
      await chooseLocality('Adresse de livraison', 'Yopougon');
      await chooseHood('Quartier de livraison', hood);
      await waitFor(async () => expect(await sheetRows()).toEqual(rows));
      // `every` is true for an empty list, so in the Niangon case, where nothing is sent, the
      // count below carries the proof. It expects one lookup for each priced row: 1 of 3 in the
      // first case, 0 of 2 in the second.
      const sent = tariffsOf(server.requests).map((request) => fieldsOf(request));
      expect(
        sent.every(
          (fields) => !Object.values(fields).some((value) => /NaN|undefined/.test(String(value))),
        ),
      ).toBe(true);
      expect(sent).toHaveLength(rows.filter((row) => !row.endsWith(' Prix indisponible')).length);
    },
  );
});

describe('a change of route', () => {
  it('clears the neighbourhood of a side whose locality changes, and keeps it for the same locality', async () => {
    fakeServer(wizardRoutes);
    const alerts = watchAlerts();
    await openWizardFromTab();
    await chooseRoute();
    // Picks the locality that is already set; this must not count as a change, so Selmer stays.
    await chooseLocality('Adresse de livraison', 'Yopougon');
    expect(screen.getByLabelText('Quartier de livraison')).toHaveTextContent('Selmer');

    // Here the locality really changes, from Cocody to Yopougon. Angré does not belong to the new
    // one, so it is dropped, and the type field disappears again with the incomplete route.
    await chooseLocality('Adresse de récupération', 'Yopougon');
    expect(screen.getByLabelText('Quartier de récupération')).toHaveTextContent(
      'Sélectionnez un quartier',
    );
    expect(screen.queryByRole('button', { name: choiceField('Type de produit') })).toBeNull();
    press('Continuer');
    expect(alerts.last()?.[1]).toContain('Quartier de récupération');
  });

  it('re-prices the chosen type for the new route, up to the preview and the order', async () => {
    const server = fakeServer({ ...wizardRoutes, colis: { json: { success: true } } });
    const alerts = watchAlerts();
    await openWizardFromTab();
    await fillStepOne();
    // Fragile was chosen at 2 160 FCFA for Selmer. The new neighbourhood keeps the type but must
    // replace its price with 1300 × 1.8 = 2340, otherwise the order would go out with the old
    // route's price.
    await chooseHood('Quartier de livraison', 'Niangon');
    await waitFor(() => expect(server.to('tarif')).toHaveLength(4));
    expect(screen.getByRole('button', { name: 'Type de produit, Fragile' })).toHaveTextContent(
      /Fragile/,
    );
    await goToPreview();
    expect(screen.getByLabelText('Prix de la livraisom 2 340 FCFA')).toBeTruthy();
    press('Passer au paiement');
    alerts.press('Valider');
    await screen.findByText('Votre livraison a été créée avec succès.');
    // The order carries the bare number "2340", not the grouped text shown on the preview, and
    // Niangon's id as destination.
    expect(fieldsOf(server.to('colis')[0])).toMatchObject({
      point_destination: '22',
      prix_livraison: '2340',
    });
  });
});

describe('photo', () => {
  const picker = jest.mocked(ImagePicker);

  // Clears recorded calls so that the exact call counts below hold for each test. Results set with
  // `mockResolvedValue` survive this, which is why each test sets up its own.
  beforeEach(() => jest.clearAllMocks());

  it('asks for the camera permission; refused, shows the alert, whose button opens the settings', async () => {
    fakeServer(wizardRoutes);
    const alerts = watchAlerts();
    // Replaces the real call, so the test can check the address without leaving the app.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    picker.getCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    // Refused when read and again when asked for. That order matters: the form asks once before it
    // shows the alert, and the camera must stay shut.
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await openWizardFromTab();
    press('Photo du colis (facultatif)');
    await waitFor(() => expect(alerts.calls()).toHaveLength(1));
    const [title, message, buttons] = alerts.last() ?? [];
    expect([title, message]).toEqual([
      'Permission requise',
      "L'accès à la caméra est nécessaire. Veuillez l'activer dans les réglages.",
    ]);
    expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Annuler', 'cancel'],
      ['Ouvrir les réglages', undefined],
    ]);
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    alerts.press('Ouvrir les réglages');
    expect(openURL).toHaveBeenCalledWith('app-settings:');
  });

  it.each<[string, unknown]>([
    ['cancelled', { canceled: true, assets: null }],
    ['without a picture', { canceled: false, assets: [] }],
    ['failing (no camera)', new Error('No camera')],
  ])('a camera %s leaves the draft without a photo', async (_case, outcome) => {
    fakeServer(wizardRoutes);
    watchAlerts();
    // Not granted yet, but granted on request, so the camera opens through the other branch of the
    // permission check.
    picker.getCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    // An `Error` in the table stands for a rejected launch; the other outcomes are resolved
    // values. Neither may stop the wizard, as the photo is optional.
    if (outcome instanceof Error) picker.launchCameraAsync.mockRejectedValue(outcome);
    else picker.launchCameraAsync.mockResolvedValue(outcome as never);
    await openWizardFromTab();
    await fillStepOne();
    press('Photo du colis (facultatif)');
    await waitFor(() => expect(picker.launchCameraAsync).toHaveBeenCalledTimes(1));
    await goToPreview();
    expect(screen.queryByTestId('parcel-photo')).toBeNull();
  });
});
