/*
 * Runs the delivery wizard inside the whole app against a fake server, from filling step 1 to the
 * screen that follows a sent order. Most tests take the same path: set the server's answers, watch
 * the alerts, open the wizard, fill it, go to the preview and confirm. They then check the toast,
 * the route and the fields the server received. Shared helpers do the typing and choosing, so each
 * test states just the answer or the step that sets it apart. Camera and image compression are
 * mocked, as neither can run under Jest.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { navigationRef } from '../../../app/navigators/navigationRef';
import { Reply, fakeServer, fieldsOf } from '../../../test/fakeServer';
import { currentRoutePath, renderApp } from '../../../test/renderApp';
import {
  chooseHood,
  chooseRoute,
  chooseType,
  fillStepOne,
  giveListsAPlace,
  goToPreview,
  openWizardFromTab,
  press,
  seeToasts,
  stepOne,
  swipeToast,
  typeStepOneTexts,
  watchAlerts,
  wizardRoutes,
} from '../../../test/createWizard';

// Jest lifts these mocks above the imports, so the app loads them in place of the native modules.
// The functions return undefined until the camera helper below gives them answers.
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

// The format values are needed as well as the function, since the save options are later checked
// to hold "jpeg".
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

/**
 * The success toast, the wizard's own failure toast, and the general problem toast that comes with
 * it when the answer is a bare gateway error.
 */
const CREATED = 'Votre livraison a été créée avec succès.';
const FAILED = 'Une erreur est survenue.';
const GENERIC = 'Un problème est survenu. veuillez réessayer svp !';

/**
 * The order matters: these are joined with commas and compared with the alert as one string.
 */
const ALL_LABELS = [
  'Nom du colis',
  'Valeur du colis',
  'Type de produit',
  'Poids',
  'Nom du destinataire',
  'Numéro du destinataire',
  'Quartier de récupération',
  'Quartier de livraison',
  'Détails du lieu de récupération',
  'Détails du lieu de livraison',
];

/** What the form sends for the complete step 1 of the driver, the payer not yet chosen. */
const expectedBody = [
  ['libelle', 'Robe wax'],
  ['id_user', '42'],
  ['nom_destinataire', 'Adjoua Konan'],
  ['numero_destinataire', '0748123456'],
  ['payeur_livraison', '42'],
  ['prix', '25000'],
  ['id_type_coli', '2'],
  ['point_depart', '11'],
  ['point_destination', '21'],
  ['poids', '2,5'],
  ['prix_livraison', '2160'],
];

/**
 * Gives a reply whose arrival the test decides, to look at the app while a request is still
 * running.
 */
function deferred() {
  // The empty function satisfies the compiler. The promise calls its executor at once, so the real
  // resolve is in place before the return.
  let resolve: (reply: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Opens the confirmation from the preview, checks its wording and accepts it. It does not wait for
 * the request, so callers have to await the toast or the server's count themselves.
 */
async function confirmOrder(alerts: ReturnType<typeof watchAlerts>) {
  press('Passer au paiement');
  const [title, message, buttons] = alerts.last() ?? [];
  expect([title, message]).toEqual([
    'Procéder à la livraison',
    'Êtes-vous sûr de vouloir continuer ?',
  ]);
  // The order and style are checked along with the texts; "Valider" has no style, which tells it
  // from the cancel button.
  expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
    ['Annuler', 'cancel'],
    ['Valider', undefined],
  ]);
  alerts.press('Valider');
}

/**
 * Checks that a refused or cancelled order has left the user on step 3 with its button at hand.
 */
async function stillOnPreview() {
  // The loading overlay must go first, or the checks below could pass while the request is still
  // running.
  await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
  expect(screen.getByText('Informations sur le colis')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Passer au paiement' })).toBeTruthy();
}

// Covers the check made by "Continuer": it names the empty fields in one alert and does not leave
// step 1.
describe('missing fields', () => {
  // Each row has a name, a function that fills the form and the labels expected. The filling is a
  // function because it can run only after the wizard is open.
  it.each<[string, () => Promise<void>, string[]]>([
    ['an untouched step 1 lists the ten values in order', async () => undefined, ALL_LABELS],
    [
      'one value left out lists it alone; white space counts as filled',
      async () => {
        // The name is a single space, yet it is not among the labels expected; the delivery
        // details left undefined are the one value reported.
        typeStepOneTexts({ ...stepOne, nom: ' ', detailsLivraison: undefined });
        await chooseRoute();
        await chooseType('Fragile', '2 160 FCFA');
      },
      ['Détails du lieu de livraison'],
    ],
  ])('%s', async (_case, fill, labels) => {
    fakeServer(wizardRoutes);
    const alerts = watchAlerts();
    await openWizardFromTab();
    await fill();
    press('Continuer');
    // Comparing the whole alert also proves that no further field is listed and that "OK" is the
    // one button.
    expect(alerts.last()).toEqual([
      'Champs manquants',
      `Merci de remplir les champs : ${labels.join(', ')}`,
      [{ text: 'OK' }],
    ]);
    // The button and the first field are still there, so the wizard did not move on.
    expect(screen.getByRole('button', { name: 'Continuer' })).toBeTruthy();
    expect(screen.getByLabelText('Nom du produit')).toBeTruthy();
  });

  // A price belongs to a route. Changing the delivery neighbourhood makes the chosen type's price
  // out of date, and going on with it would send the wrong amount.
  it('counts the type missing while its price is for another route, until it is re-priced', async () => {
    let lateTariff = deferred();
    const server = fakeServer({
      ...wizardRoutes,
      // Requests for the destination at latitude 8 wait for the test, the others get the usual
      // answer at once. The variable is read at each request, so a later assignment affects the
      // requests made after it.
      tarif: (request) =>
        fieldsOf(request).latitude_arrivee === '8'
          ? lateTariff.promise
          : wizardRoutes.tarif(request),
    });
    const alerts = watchAlerts();
    await openWizardFromTab();
    await fillStepOne();
    // Another delivery neighbourhood: its prices are still on their way.
    await chooseHood('Quartier de livraison', 'Niangon');
    // Waits until the requests for the new route are out; pressing earlier might test the old
    // prices instead.
    await waitFor(() => expect(server.to('tarif')).toHaveLength(4));
    press('Continuer');
    // The type was chosen and is still reported, because it has no price for this route yet.
    expect(alerts.last()?.[1]).toBe('Merci de remplir les champs : Type de produit');

    // Runs inside act so that the state updates set off by the answer are done before the next
    // press.
    await act(async () => lateTariff.resolve({ json: { prix: 2340 } }));
    // From here a new request for that destination would stay unanswered, so step 2 has to open on
    // the price already received.
    lateTariff = deferred();
    press('Continuer');
    await screen.findByText('Choisissez la personne en charge du paiement');
    // Still the one alert from the first press: the second press raised none.
    expect(alerts.calls()).toHaveLength(1);
  });
});

// Covers what follows the confirmation: the body sent, the photo part, refusals, repeated taps and
// where the user ends up.
describe('submission', () => {
  // The plain case. It fixes both the values and the order of the body's parts, and the absence of
  // a photo part when none was taken.
  it('posts the order in its order, without a photo part, then opens a fresh tab bar on History', async () => {
    const server = fakeServer({
      ...wizardRoutes,
      colis: { status: 201, json: { success: true, message: 'Créée.' } },
    });
    const alerts = watchAlerts();
    await openWizardFromTab();
    await fillStepOne();
    await goToPreview();
    await confirmOrder(alerts);

    expect(await screen.findByText(CREATED)).toBeTruthy();
    expect(server.to('colis')).toHaveLength(1);
    // Compared as a list of pairs, so a part out of place fails as surely as a wrong value. The
    // payer is 42, the user's id, because no payer row was tapped.
    expect(server.to('colis')[0]?.fields).toEqual(expectedBody);
    await waitFor(() => expect(currentRoutePath()).toEqual(['MainBottomTab', 'History']));

    // The next visit starts afresh.
    fireEvent.press(screen.getByLabelText('Nouvelle livraison'));
    // Opens the wizard a second time. An empty name proves that a sent order clears the draft,
    // unlike leaving by "Annuler", which keeps it.
    await screen.findByText('Créer une livraison');
    expect(screen.getByLabelText('Nom du produit').props.value).toBe('');
  });

  describe('with a photo', () => {
    // The same mocks as above, typed so that their answers can be set.
    const picker = jest.mocked(ImagePicker);
    const manipulate = jest.mocked(ImageManipulator.ImageManipulator.manipulate);
    // Kept so that each test can put Node's own class back.
    const nodeFormData = global.FormData;

    // Clears the recorded calls, as the tests below count how often the camera was opened.
    beforeEach(() => jest.clearAllMocks());

    // The phone's form data keeps a file part as the picture's description; Node's would
    // turn it into text.
    beforeEach(() => {
      global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
    });
    // Restored after each test, since the class is global and the tests outside this block use
    // Node's.
    afterEach(() => {
      global.FormData = nodeFormData;
    });

    // Grants the permission and makes each shot return one 4000 by 3000 picture. The given asset
    // is spread last, so its fields replace or extend the defaults.
    function camera(asset: Partial<ImagePicker.ImagePickerAsset>) {
      picker.getCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
      picker.launchCameraAsync.mockResolvedValue({
        canceled: false,
        assets: [{ uri: 'file:///camera/shot', width: 4000, height: 3000, ...asset }],
      } as never);
    }

    // Imitates the chain the app goes through: manipulate gives a context, renderAsync an image,
    // saveAsync the small file. Both objects are returned so that a test can check the calls made
    // on them.
    function compression(result: 'works' | 'fails') {
      const image = {
        width: 4000,
        height: 3000,
        release: jest.fn(),
        saveAsync: jest.fn(async () => ({
          uri: 'file:///cache/small.jpg',
          width: 1600,
          height: 1200,
        })),
      };
      const context = {
        resize: jest.fn(),
        release: jest.fn(),
        renderAsync: jest.fn(async () => {
          // Fails at rendering, before an image exists, as with a picture that cannot be decoded.
          if (result === 'fails') throw new Error('cannot decode');
          return image;
        }),
      };
      manipulate.mockReturnValue(context as never);
      return { context, image };
    }

    it.each([
      [
        'a compressed JPEG named after the shot',
        { fileName: 'IMG_0042.HEIC', mimeType: 'image/heic' },
        'works' as const,
        { uri: 'file:///cache/small.jpg', name: 'IMG_0042.jpg', type: 'image/jpeg' },
      ],
      [
        'the shot as taken, with the default name and type, when it cannot be compressed',
        {},
        'fails' as const,
        { uri: 'file:///camera/shot', name: 'photo.jpg', type: 'image/jpeg' },
      ],
    ])('sends %s before the delivery price', async (_case, asset, outcome, part) => {
      // The two rows cover both outcomes. When compression works, "IMG_0042.HEIC" is sent as
      // "IMG_0042.jpg" with the JPEG type, since the content has changed format. When it fails,
      // the original uri goes out under the default name "photo.jpg".
      const server = fakeServer({ ...wizardRoutes, colis: { json: { success: true } } });
      const alerts = watchAlerts();
      camera(asset);
      const { context, image } = compression(outcome);
      await openWizardFromTab();
      await fillStepOne();
      press('Photo du colis (facultatif)');
      await waitFor(() => expect(picker.launchCameraAsync).toHaveBeenCalledTimes(1));
      expect(picker.launchCameraAsync).toHaveBeenCalledWith(
        expect.objectContaining({ mediaTypes: ['images'] }),
      );
      // The permission was already granted, so the user must not be asked again.
      expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
      await goToPreview();
      await confirmOrder(alerts);
      await screen.findByText(CREATED);

      const fields = server.to('colis')[0]?.fields ?? [];
      // The first ten parts end with the weight; the photo follows, and the delivery price stays
      // last.
      expect(fields.map(([name]) => name)).toEqual([
        ...expectedBody.slice(0, 10).map(([name]) => name),
        'photo',
        'prix_livraison',
      ]);
      expect(fieldsOf(server.to('colis')[0]).photo).toEqual(part);
      // Checked for the working case alone, as a failed rendering leaves nothing to save. Giving
      // just the width keeps the proportions: 4000 by 3000 becomes 1600 by 1200.
      if (outcome === 'works') {
        expect(context.resize).toHaveBeenCalledWith({ width: 1600 });
        expect(image.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.7 });
      }
    });

    // Follows one draft through first shot, retake, cancelled retake, removal, a new shot and a
    // retake from the preview, then checks which photo is sent.
    it('shows the photo taken in the form and the preview, and takes it again or removes it', async () => {
      const server = fakeServer({ ...wizardRoutes, colis: { json: { success: true } } });
      const alerts = watchAlerts();
      // Queues the answer for the next opening of the camera; it takes precedence over the
      // standing answer set by the camera helper. Without a uri it imitates a user who closes the
      // camera.
      const shot = (uri: string | undefined) =>
        picker.launchCameraAsync.mockResolvedValueOnce(
          (uri
            ? { canceled: false, assets: [{ uri, width: 800, height: 600 }] }
            : { canceled: true, assets: null }) as never,
        );
      camera({});
      // With compression failing, the uri stays the one the camera gave, so each shot can be
      // recognised by its name.
      compression('fails');
      // Gives undefined when no photo is on screen, because the query returns null instead of
      // throwing.
      const shown = () => screen.queryByTestId('draft-photo')?.props.source?.uri;
      await openWizardFromTab();
      await fillStepOne();
      expect(shown()).toBeUndefined();

      shot('file:///camera/first');
      press('Photo du colis (facultatif)');
      await waitFor(() => expect(shown()).toBe('file:///camera/first'));
      expect(screen.getByLabelText('Photo du colis choisie')).toBeTruthy();
      // Taken again: the new photo in its place; a cancelled camera keeps it.
      shot('file:///camera/second');
      press('Reprendre la photo');
      await waitFor(() => expect(shown()).toBe('file:///camera/second'));
      shot(undefined);
      press('Reprendre la photo');
      // A cancelled shot changes nothing visible, so the test waits for the third opening of the
      // camera before it checks that the second photo is still there.
      await waitFor(() => expect(picker.launchCameraAsync).toHaveBeenCalledTimes(3));
      expect(shown()).toBe('file:///camera/second');
      press('Retirer la photo');
      // Needs no waiting: removing the photo takes effect with the press.
      expect(shown()).toBeUndefined();
      expect(screen.getByRole('button', { name: 'Photo du colis (facultatif)' })).toBeTruthy();

      // The preview shows it too, and takes it again in place.
      shot('file:///camera/third');
      press('Photo du colis (facultatif)');
      await waitFor(() => expect(shown()).toBe('file:///camera/third'));
      await goToPreview();
      // The preview's picture has a testID of its own, which proves the photo is read from the
      // summary card and not from the form.
      const previewPhoto = () => screen.getByTestId('parcel-photo').props.source?.uri;
      expect(previewPhoto()).toBe('file:///camera/third');
      shot('file:///camera/fourth');
      press('Reprendre la photo');
      await waitFor(() => expect(previewPhoto()).toBe('file:///camera/fourth'));
      await confirmOrder(alerts);
      await screen.findByText(CREATED);
      // The fourth shot was taken on the preview, so finding it in the request shows that the
      // retake changed the draft and not just the picture.
      expect(fieldsOf(server.to('colis')[0]).photo).toEqual(
        expect.objectContaining({ uri: 'file:///camera/fourth' }),
      );
    });
  });

  // A failure must cost the user nothing: the wizard stays on step 3 and a second confirmation
  // sends the same values.
  it('after a failed request keeps step 3 and sends the same draft again', async () => {
    // An HTML page instead of JSON, as a gateway may send. The handler below reads this variable
    // at each request, so assigning it later changes the next answer.
    let reply: Reply = { status: 502, text: '<html>Bad gateway</html>' };
    const server = fakeServer({ ...wizardRoutes, colis: () => reply });
    const alerts = watchAlerts();
    await openWizardFromTab();
    await fillStepOne();
    await goToPreview();
    await confirmOrder(alerts);
    // Both toasts are expected here, the general one and the wizard's own.
    await seeToasts(GENERIC, FAILED);
    await stillOnPreview();
    swipeToast();

    reply = { json: { success: true } };
    await confirmOrder(alerts);
    expect(await screen.findByText(CREATED)).toBeTruthy();
    // Two equal bodies: the failed attempt neither changed nor emptied the draft.
    expect(server.to('colis').map((request) => request.fields)).toEqual([
      expectedBody,
      expectedBody,
    ]);
  });

  // The history must be requested after the order is created; a list loaded earlier would lack the
  // new delivery.
  it('opens the history loaded afresh, the new delivery in it', async () => {
    let created = false;
    fakeServer({
      ...wizardRoutes,
      // Creating the order flips the flag, and from then on the history route answers with one
      // delivery instead of an empty object.
      colis: () => {
        created = true;
        return { json: { success: true } };
      },
      'livraisons/historique': () => ({
        json: created
          ? {
              'en-attent': [
                { numero: 'ORB5NEW1XY', nom_colis: 'Robe wax', statut_libelle: 'en-attent' },
              ],
            }
          : {},
      }),
    });
    const alerts = watchAlerts();
    await openWizardFromTab();
    await fillStepOne();
    await goToPreview();
    await confirmOrder(alerts);
    expect(await screen.findByText(CREATED)).toBeTruthy();
    await waitFor(() => expect(currentRoutePath()).toEqual(['MainBottomTab', 'History']));
    expect(await screen.findByRole('button', { name: /^Robe wax/ })).toBeTruthy();
  });

  // The refusals by HTTP status need the client to hand over the status.
  it.each<[string, Reply, string]>([
    [
      'success false with a message shows the message',
      { json: { success: false, message: 'Quartier introuvable.' } },
      'Quartier introuvable.',
    ],
    ['success false without a message shows the fallback', { json: { success: false } }, FAILED],
    ['success 0 is a refusal too', { json: { success: 0, message: 42 } }, FAILED],
    [
      'success "0" in words of success shows the fallback',
      { json: { success: '0', message: 'Colis enregistré avec succès.' } },
      FAILED,
    ],
    [
      'a refusal in the wizard’s own words of success shows the fallback',
      { json: { success: false, message: 'Votre livraison a été créée avec succès.' } },
      FAILED,
    ],
    ['an empty success text is a refusal too', { json: { success: '' } }, FAILED],
    [
      'an HTTP error status with a message shows it',
      { status: 422, json: { message: 'Le poids est invalide.' } },
      'Le poids est invalide.',
    ],
    [
      'an HTTP error status without a message shows the fallback',
      { status: 500, json: {} },
      FAILED,
    ],
  ])('a refusal: %s, and keeps step 3 with the draft', async (_case, refusal, toast) => {
    // Starts with the refusal of the row and is switched to a success further down. The rows show
    // that false, 0, "0" and an empty text in success all refuse, as does an error status. The
    // server's message is shown if it is a text that does not speak of success; the number 42 and
    // the two success phrases give way to the fallback.
    let reply = refusal;
    const server = fakeServer({ ...wizardRoutes, colis: () => reply });
    const alerts = watchAlerts();
    await openWizardFromTab();
    await fillStepOne();
    await goToPreview();
    await confirmOrder(alerts);
    expect(await screen.findByText(toast)).toBeTruthy();
    // Matters most for the row whose refusal carries this very sentence: the user must not read
    // that the order was created.
    expect(screen.queryByText(CREATED)).toBeNull();
    await stillOnPreview();
    // The route is checked too, since a refusal must not open the history.
    expect(currentRoutePath()).toEqual(['MainBottomTab', 'CreateStack', 'Create']);
    swipeToast();

    reply = { json: { success: true } };
    await confirmOrder(alerts);
    expect(await screen.findByText(CREATED)).toBeTruthy();
    // The second request holds the complete body, so the refusal left the draft whole.
    expect(server.to('colis')[1]?.fields).toEqual(expectedBody);
  });

  // An answer that lacks the success field counts as a creation, whereas an empty text in that
  // field is a refusal, as tested above.
  it.each<[string, Reply]>([
    ['an answer without success', { json: { message: 'Enregistrée.' } }],
    ['an empty object', { json: {} }],
  ])('%s counts as created', async (_case, reply) => {
    fakeServer({ ...wizardRoutes, colis: reply });
    const alerts = watchAlerts();
    await openWizardFromTab();
    await fillStepOne();
    await goToPreview();
    await confirmOrder(alerts);
    expect(await screen.findByText(CREATED)).toBeTruthy();
    await waitFor(() => expect(currentRoutePath()).toEqual(['MainBottomTab', 'History']));
  });

  // The order is sent from the alert's "Valider", not from the button on the preview, so
  // cancelling has to leave the server without a request.
  it('"Annuler" in the confirmation sends nothing and stays on step 3', async () => {
    const server = fakeServer({ ...wizardRoutes, colis: { json: { success: true } } });
    const alerts = watchAlerts();
    await openWizardFromTab();
    await fillStepOne();
    await goToPreview();
    press('Passer au paiement');
    alerts.press('Annuler');
    await stillOnPreview();
    expect(server.to('colis')).toHaveLength(0);
  });

  // A second order would mean a second delivery, so confirmations made while one is running must
  // be ignored.
  it('sends one order however often "Valider" is confirmed while it runs', async () => {
    // Held back until all three confirmations are made; an immediate answer would end the request
    // before the second tap.
    const answer = deferred();
    const server = fakeServer({ ...wizardRoutes, colis: () => answer.promise });
    const alerts = watchAlerts();
    await openWizardFromTab();
    await fillStepOne();
    await goToPreview();
    await confirmOrder(alerts);
    // The first request has to be out before the further taps, otherwise they would not meet a
    // running one.
    await waitFor(() => expect(server.to('colis')).toHaveLength(1));
    // A browser does not stop the second tap with the overlay.
    await confirmOrder(alerts);
    await confirmOrder(alerts);
    await act(async () => answer.resolve({ json: { success: true } }));
    expect(await screen.findByText(CREATED)).toBeTruthy();
    // Counted after the success toast, when a queued second request would also have had its chance
    // to leave.
    expect(server.to('colis')).toHaveLength(1);
  });

  // The start flow reaches the wizard before anyone is signed in. The form can be filled, but the
  // order ends in the failure toast and no request.
  it('without a signed-in user sends nothing (the wizard opened from "Carte")', async () => {
    const server = fakeServer({ ...wizardRoutes, colis: { json: { success: true } } });
    const alerts = watchAlerts();
    giveListsAPlace();
    await renderApp({ userIdPre: '17' });
    await screen.findByRole('button', { name: 'Commencer' });
    // Goes straight to the neighbourhood screen, whose "Carte" link opens the wizard; act lets the
    // navigation finish first.
    act(() => navigationRef.navigate('StartStack', { screen: 'Hood' }));
    fireEvent.press(await screen.findByRole('link', { name: 'Carte' }));
    await screen.findByText('Créer une livraison');
    await fillStepOne();
    await goToPreview();
    await confirmOrder(alerts);
    expect(await screen.findByText(FAILED)).toBeTruthy();
    await stillOnPreview();
    expect(server.to('colis')).toHaveLength(0);
    // The route shows that the wizard is still the one inside the start flow and that the failure
    // did not move the user.
    expect(currentRoutePath()).toEqual(['StartStack', 'MapStack', 'Create']);
  });
});

// "Annuler" depends on where the wizard was opened: back to the previous screen in the start flow,
// to Home in the tab bar.
describe('leaving the wizard', () => {
  it('"Annuler" from "Carte" goes back to the neighbourhood choice of the start flow', async () => {
    fakeServer(wizardRoutes);
    await renderApp({});
    await screen.findByRole('button', { name: 'Commencer' });
    // Resetting leaves the start stack as the one root route, with the neighbourhood screen inside
    // it, so "Annuler" has nowhere else to return to.
    act(() =>
      navigationRef.reset({
        index: 0,
        routes: [{ name: 'StartStack', params: { screen: 'Hood' } }],
      }),
    );
    fireEvent.press(await screen.findByRole('link', { name: 'Carte' }));
    await screen.findByText('Créer une livraison');
    fireEvent.press(screen.getByRole('link', { name: 'Annuler' }));
    await waitFor(() => expect(currentRoutePath()).toEqual(['StartStack', 'Hood']));
    expect(screen.getByText('Adresse Principale')).toBeTruthy();
  });

  // Leaving is not giving up: the name typed before must still be there when the wizard is opened
  // again.
  it('"Annuler" in the tab bar goes to Home and keeps the draft for the next visit', async () => {
    fakeServer(wizardRoutes);
    await openWizardFromTab();
    typeStepOneTexts({ nom: 'Robe wax' });
    fireEvent.press(screen.getByRole('link', { name: 'Annuler' }));
    await waitFor(() => expect(currentRoutePath()).toEqual(['MainBottomTab', 'Home']));
    fireEvent.press(screen.getByLabelText('Nouvelle livraison'));
    await waitFor(() =>
      expect(currentRoutePath()).toEqual(['MainBottomTab', 'CreateStack', 'Create']),
    );
    expect(screen.getByLabelText('Nom du produit').props.value).toBe('Robe wax');
  });
});

// Covers moving between steps, which must change what is shown and not what the draft holds.
describe('steps', () => {
  it('"Retour" goes back one step at a time and the draft stays whole', async () => {
    fakeServer(wizardRoutes);
    watchAlerts();
    await openWizardFromTab();
    await fillStepOne();
    await goToPreview();
    // Returns the labels of the steps marked as selected. Comparing the result with a one-element
    // list proves at once that the right step is highlighted and that the other two are not.
    const indicator = () =>
      ['1 Détails', '2 Paiement', '3 Aperçu'].filter(
        (entry) => screen.getByLabelText(entry).props.accessibilityState.selected,
      );
    expect(indicator()).toEqual(['3 Aperçu']);
    press('Retour');
    await screen.findByText('Choisissez la personne en charge du paiement');
    expect(indicator()).toEqual(['2 Paiement']);
    press('Retour');
    await screen.findByLabelText('Nom du produit');
    expect(indicator()).toEqual(['1 Détails']);
    expect(screen.getByLabelText('Nom du produit').props.value).toBe('Robe wax');
    // The type is checked as well as the name, since it is a choice and not a typed text, and both
    // must survive two steps back.
    expect(screen.getByRole('button', { name: 'Type de produit, Fragile' })).toHaveTextContent(
      /Fragile/,
    );
  });
});
