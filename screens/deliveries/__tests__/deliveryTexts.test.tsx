import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { delivery, openTab } from '../../../test/deliveryFixtures';
import { fakeServer } from '../../../test/fakeServer';
import { renderApp } from '../../../test/renderApp';

// How a delivery's fields read wherever it shows: its row, its history card, its details sheet.

const refused = delivery({
  numero: 'ORB7RFS2NT',
  nom_colis: 'Chaussures refusées',
  statut_libelle: 'refusees',
});

async function openApp(recent: unknown[], history: Record<string, unknown[]> = {}) {
  fakeServer({
    'livraisons/recentes': { json: recent },
    'livraisons/historique': { json: history },
  });
  await renderApp({ userId: '7' });
  await screen.findByText('Livraisons récentes');
}

function openDetails(rowName: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name: rowName }));
  return screen.getByTestId('details-sheet');
}

describe('a refused parcel', () => {
  it('reads "Refusée" on its Home row and in its details sheet, never the code', async () => {
    await openApp([refused]);
    const row = await screen.findByRole('button', { name: /^Chaussures refusées/ });
    expect(within(row).getByText('Refusée')).toBeTruthy();
    const sheet = openDetails(/^Chaussures refusées/);
    expect(within(sheet).getByText('Refusée')).toBeTruthy();
    expect(screen.queryByText('refusees')).toBeNull();
  });

  it('reads "Refusée" on its History card', async () => {
    await openApp([], { refusees: [refused] });
    openTab('History');
    await screen.findByText('Historique des livraisons');
    const card = await screen.findByRole('button', { name: /^Chaussures refusées/ });
    expect(within(card).getByText('Refusée')).toBeTruthy();
    expect(screen.queryByText('refusees')).toBeNull();
  });
});

describe('text fields sent as numbers', () => {
  const numeric = delivery({
    nom_colis: 20250101,
    temps_livraison: 45,
    nom_destinataire: 'Adjoua Konan',
    numero_destinataire: 748123456,
    payeur_livraison: 1,
  });

  it('draw as their text on the row and in the details sheet, and the name is searched', async () => {
    await openApp([numeric, delivery({ nom_colis: 'Pagnes wax', numero: 'ORB2AT8PXW' })]);
    const row = await screen.findByRole('button', { name: /^20250101/ });
    expect(within(row).getByText('45')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Rechercher...'), '2025');
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Pagnes wax/ })).toBeNull());
    const sheet = openDetails(/^20250101/);
    expect(within(sheet).getByText('748123456')).toBeTruthy();
    expect(within(sheet).getByText('1')).toBeTruthy();
    expect(within(sheet).queryByText('no data')).toBeNull();
  });
});

describe('amounts that are not numbers', () => {
  it.each([
    ['the text "NaN"', 'NaN'],
    ['a word', 'gratuit'],
    ['a number too large to write', '1e999'],
  ])('show "..." for %s, never "NaN FCFA"', async (_case, value) => {
    await openApp([delivery({ prix: value, prix_livraison: value })]);
    await screen.findByRole('button', { name: /^Pagnes wax/ });
    const sheet = openDetails(/^Pagnes wax/);
    expect(within(sheet).getAllByText('...')).toHaveLength(2);
    expect(within(sheet).queryByText(/FCFA/)).toBeNull();
    expect(within(sheet).queryByText(/NaN|Infinity/)).toBeNull();
  });
});
