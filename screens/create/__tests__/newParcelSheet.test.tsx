import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Share } from 'react-native';

import type { DeliveryRecord } from '../../../services/answerSchemas';
import { delivery } from '../../../test/deliveryFixtures';
import { type Reply, fakeServer } from '../../../test/fakeServer';
import { currentRoutePath } from '../../../test/renderApp';
import {
  fillStepOne,
  goToPreview,
  openWizardFromTab,
  press,
  watchAlerts,
  wizardRoutes,
} from '../../../test/createWizard';

// Once an order is created, History opens with a sheet of the new parcel: its code and QR
// code to send at once, found in the order's answer or in the reloaded list.

const CREATED = 'Votre livraison a été créée avec succès.';
const PENDING = "Le code de votre colis s'affichera dans la liste dès qu'elle sera à jour.";

// Local time as the server writes it, for an order it stores at the moment of the test.
const now = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

// The order fillStepOne makes, as the server stores it.
const stored = (overrides: Record<string, unknown> = {}) =>
  delivery({
    date_creation: now(),
    numero: 'ORBNEW0042',
    nom_colis: 'Robe wax',
    numero_destinataire: '0748123456',
    prix: 25000,
    statut_libelle: 'en-attent',
    date_recuperation: null,
    date_debut_livraison: null,
    date_fin_livraison: null,
    ...overrides,
  });
// An earlier order just like it, already in the list before this one was sent.
const earlier = stored({ numero: 'ORBOLD0001' });

async function order(routes: { colis: Reply; history: Reply; recent?: DeliveryRecord[] }) {
  fakeServer({
    ...wizardRoutes,
    'livraisons/recentes': { json: routes.recent ?? [earlier] },
    'livraisons/historique': routes.history,
    colis: routes.colis,
  });
  const alerts = watchAlerts();
  await openWizardFromTab();
  await fillStepOne();
  await goToPreview();
  press('Passer au paiement');
  alerts.press('Valider');
  await waitFor(() => expect(currentRoutePath()).toEqual(['MainBottomTab', 'History']));
  return within(await screen.findByTestId('new-parcel-sheet'));
}

describe('the sheet of the parcel just ordered', () => {
  it.each<[string, Reply, Reply]>([
    [
      'from the order’s answer',
      { status: 201, json: { success: true, data: stored() } },
      { json: { 'en-attent': [earlier] } },
    ],
    [
      'from the reloaded list, when the answer holds no parcel, passing over an earlier one like it',
      { status: 201, json: { success: true, data: 'ok' } },
      { json: { 'en-attent': [earlier, stored()] } },
    ],
  ])('shows the code, its QR code and the share %s', async (_case, colis, history) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const sheet = await order({ colis, history });
    expect(await screen.findByText(CREATED)).toBeTruthy();
    await waitFor(() => expect(sheet.getByText('ORBNEW0042')).toBeTruthy());
    expect(sheet.getByText('Robe wax')).toBeTruthy();
    expect(sheet.getByLabelText('QRCode ORBNEW0042')).toBeTruthy();
    expect(sheet.queryByText(PENDING)).toBeNull();

    fireEvent.press(sheet.getByRole('button', { name: 'Partager le suivi' }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share.mock.calls[0]?.[0]).toEqual({
      title: 'Colis Orbeko ORBNEW0042',
      message: expect.stringMatching(/^Suivez le colis ORBNEW0042 sur Orbeko : .*code=ORBNEW0042$/),
    });

    // "Voir le colis": its details sheet, in place of this one.
    fireEvent.press(sheet.getByRole('button', { name: 'Voir le colis' }));
    const details = within(await screen.findByTestId('details-sheet'));
    expect(details.getByText('ORBNEW0042')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('new-parcel-sheet')).toBeNull());
  });

  it.each<[string, Reply]>([
    ['the list does not hold it yet', { json: { 'en-attent': [earlier] } }],
    ['the list cannot be read', { networkError: 'Failed to fetch' }],
  ])('says the code will show in the list when %s, and closes for good', async (_case, history) => {
    const sheet = await order({ colis: { status: 201, json: { success: true } }, history });
    expect(sheet.getByText('Robe wax')).toBeTruthy();
    expect(await sheet.findByText(PENDING)).toBeTruthy();
    expect(sheet.queryByRole('button', { name: 'Partager le suivi' })).toBeNull();
    expect(sheet.queryByText('ORBOLD0001')).toBeNull();

    fireEvent.press(sheet.getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(screen.queryByTestId('new-parcel-sheet')).toBeNull());
    // A later visit of History shows no new parcel again.
    fireEvent.press(screen.getByRole('button', { name: /^Home, tab/ }));
    await screen.findByText('Livraisons récentes');
    fireEvent.press(screen.getByRole('button', { name: /^History, tab/ }));
    await screen.findByText('Historique des livraisons');
    expect(screen.queryByTestId('new-parcel-sheet')).toBeNull();
  });
});
