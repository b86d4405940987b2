/*
 * Follows an order from the payment step to the preview and, in the payer tests, on to the request
 * that creates it. Each test fills step 1, moves on with the wizard's own buttons, and checks
 * either the payer field that was sent or the text and photo the preview shows. The draft links
 * the steps: going back and changing a field must show on the next preview, whereas the payer
 * choice starts afresh each time step 2 shows again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fakeServer, fieldsOf } from '../../../test/fakeServer';
import {
  chooseHood,
  chooseLocality,
  chooseType,
  fillStepOne,
  goToPreview,
  openWizardFromTab,
  press,
  stepOne,
  typeInto,
  typeStepOneTexts,
  watchAlerts,
  wizardRoutes,
} from '../../../test/createWizard';

// Permission is already granted here, so the request stub needs no result, and the camera returns
// one picture straight away.
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///camera/shot.jpg', width: 800, height: 600 }],
  })),
}));

// Imitates the chain manipulate, render, save. The saved file has another path than the camera's,
// so the photo test can tell which of the two reaches the preview.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: jest.fn(() => ({
      resize: jest.fn(),
      release: jest.fn(),
      renderAsync: jest.fn(async () => ({
        width: 800,
        height: 600,
        release: jest.fn(),
        saveAsync: jest.fn(async () => ({
          uri: 'file:///cache/shot.jpg',
          width: 800,
          height: 600,
        })),
      })),
    })),
  },
}));

const option = (name: string) => screen.getByRole('radio', { name });
/**
 * Belongs to the recipient choice alone, so its presence doubles as a check of which option is
 * active.
 */
const NOTE = '* Le paiement sera effectué à la réception par le destinataire';

async function toPayment() {
  press('Continuer');
  await screen.findByText('Choisissez la personne en charge du paiement');
}

/** The payer the order carries, sent from step 3. */
async function payerSent(
  alerts: ReturnType<typeof watchAlerts>,
  server: ReturnType<typeof fakeServer>,
) {
  // Must be called on the preview. It confirms the alert and waits for the success message before
  // reading the first `colis` request, so each test can send one order.
  press('Passer au paiement');
  alerts.press('Valider');
  await screen.findByText('Votre livraison a été créée avec succès.');
  return fieldsOf(server.to('colis')[0]).payeur_livraison;
}

describe('payment step', () => {
  // The supplier option looks the same in the first and third cases but sends different values:
  // untouched it sends the stored id "42", tapped it sends "moi".
  it.each<[string, string[], string]>([
    ['no tap sends the stored user id', [], '42'],
    ['"Destinataire *" sends "destinataire"', ['Destinataire *'], 'destinataire'],
    [
      '"Fournisseur ( Moi )" after it sends "moi"',
      ['Destinataire *', 'Fournisseur ( Moi )'],
      'moi',
    ],
  ])('%s', async (_case, taps, payer) => {
    const server = fakeServer({ ...wizardRoutes, colis: { json: { success: true } } });
    const alerts = watchAlerts();
    await openWizardFromTab();
    await fillStepOne();
    await toPayment();
    expect(option('Fournisseur ( Moi )').props.accessibilityState.checked).toBe(true);
    expect(screen.queryByText(NOTE)).toBeNull();
    for (const tap of taps) {
      fireEvent.press(option(tap));
      expect(option(tap).props.accessibilityState.checked).toBe(true);
      // Compares two booleans, so the note must show after the recipient tap and be gone after the
      // supplier tap.
      expect(screen.queryByText(NOTE) !== null).toBe(tap === 'Destinataire *');
    }
    press('Suivant');
    await screen.findByText('Informations sur le colis');
    expect(await payerSent(alerts, server)).toBe(payer);
  });

  it('starts again at the stored user id when step 2 shows again', async () => {
    const server = fakeServer({ ...wizardRoutes, colis: { json: { success: true } } });
    const alerts = watchAlerts();
    await openWizardFromTab();
    await fillStepOne();
    await toPayment();
    fireEvent.press(option('Destinataire *'));
    press('Suivant');
    await screen.findByText('Informations sur le colis');
    press('Retour');
    await screen.findByText('Choisissez la personne en charge du paiement');
    // The earlier recipient tap is discarded on return. The order below must then carry "42",
    // neither "destinataire" nor "moi".
    expect(option('Fournisseur ( Moi )').props.accessibilityState.checked).toBe(true);
    expect(screen.queryByText(NOTE)).toBeNull();
    press('Suivant');
    await screen.findByText('Informations sur le colis');
    expect(await payerSent(alerts, server)).toBe('42');
  });

  // The user comes from the session read once at start: nothing is read when the step opens,
  // so a tap made at once is the one that counts.
  it('keeps a tap made before the stored user id was read', async () => {
    const server = fakeServer({ ...wizardRoutes, colis: { json: { success: true } } });
    const alerts = watchAlerts();
    await openWizardFromTab();
    await fillStepOne();
    // Set after step 1 is filled, so reads made while the app started are not counted. The spy
    // still calls through, and just the opening of step 2 is watched.
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    await toPayment();
    fireEvent.press(option('Destinataire *'));
    expect(getItem).not.toHaveBeenCalledWith('userId');
    press('Suivant');
    await screen.findByText('Informations sur le colis');
    expect(await payerSent(alerts, server)).toBe('destinataire');
  });
});

describe('preview', () => {
  it('shows the order as the draft holds it', async () => {
    fakeServer(wizardRoutes);
    watchAlerts();
    await openWizardFromTab();
    await fillStepOne();
    await goToPreview();
    for (const text of [
      'Robe wax',
      'Cocody',
      'Angré',
      'Yopougon',
      'Selmer',
      'Adjoua Konan',
      '0748123456',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // These are found by label, which joins name and value, so a right amount under the wrong
    // heading would fail. The price is 1200 × 1.8 = 2160 for Fragile.
    for (const row of [
      'Type de produit Fragile',
      'Poids du colis 2,5 kg',
      'Valeur du colis 25 000 FCFA',
      'Prix de la livraisom 2 160 FCFA',
    ]) {
      expect(screen.getByLabelText(row)).toBeTruthy();
    }
    // Neither the payer nor the place details.
    expect(screen.queryByText(stepOne.detailsRecup)).toBeNull();
    expect(screen.queryByText(stepOne.detailsLivraison)).toBeNull();
    expect(screen.queryByTestId('parcel-photo')).toBeNull();
  });

  // Grouping applies to plain digits alone: "1500000" becomes "1 500 000", while text that already
  // holds a space or comma is passed on untouched with the currency added.
  it.each([
    ['a plain number is grouped', '1500000', '1 500 000 FCFA'],
    ['a value typed with spaces stays as typed', '25 000', '25 000 FCFA'],
    ['a value typed with a comma stays as typed', '2,5', '2,5 FCFA'],
  ])('the value: %s', async (_case, typed, shown) => {
    fakeServer(wizardRoutes);
    watchAlerts();
    await openWizardFromTab();
    await fillStepOne();
    typeInto('Valeur du colis (en FCFA)', typed);
    await goToPreview();
    expect(screen.getByLabelText(`Valeur du colis ${shown}`)).toBeTruthy();
  });

  it('shows the photo taken on the card', async () => {
    fakeServer(wizardRoutes);
    watchAlerts();
    await openWizardFromTab();
    await fillStepOne();
    press('Photo du colis (facultatif)');
    await waitFor(() =>
      expect(jest.mocked(ImageManipulator.ImageManipulator.manipulate)).toHaveBeenCalled(),
    );
    // The calls are not cleared between tests here. The count of one holds because no other test
    // in this suite opens the camera.
    expect(jest.mocked(ImagePicker.launchCameraAsync)).toHaveBeenCalledTimes(1);
    await goToPreview();
    expect(screen.getByTestId('parcel-photo').props.source).toEqual({
      uri: 'file:///cache/shot.jpg',
    });
  });

  // The fixed reply prices any route at 0, so the test rests on the draft and not on tariffs. Two
  // steps back and a new weight must show 12 kg while the untouched "Riviera 2" stays.
  it('shows a change made on step 1 after going back', async () => {
    fakeServer({ ...wizardRoutes, tarif: { json: { prix: 0 } } });
    watchAlerts();
    await openWizardFromTab();
    typeStepOneTexts();
    await chooseLocality('Adresse de récupération', 'Cocody');
    await chooseHood('Quartier de récupération', 'Riviera 2');
    await chooseLocality('Adresse de livraison', 'Yopougon');
    await chooseHood('Quartier de livraison', 'Niangon');
    await chooseType('Document', '0 FCFA');
    await goToPreview();
    expect(screen.getByLabelText('Prix de la livraisom 0 FCFA')).toBeTruthy();
    press('Retour');
    await screen.findByText('Choisissez la personne en charge du paiement');
    press('Retour');
    typeInto('Poids du colis (en kg)', '12');
    await goToPreview();
    expect(screen.getByLabelText('Poids du colis 12 kg')).toBeTruthy();
    expect(screen.getByText('Riviera 2')).toBeTruthy();
  });
});
