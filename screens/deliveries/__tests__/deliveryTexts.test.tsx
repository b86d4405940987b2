/*
 * Renders the app against a fake server that returns hand-made deliveries, then checks the strings
 * drawn for awkward field values: a status code, numbers in place of text, unusable amounts,
 * direction controls and an overlong parcel code. Each test loads its records through openApp,
 * waits for the row or card it needs and, where the sheet matters, opens it with openDetails.
 * Queries scoped with within keep a match on the row from passing for one in the sheet.
 */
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

/**
 * Resolves once the Home heading is drawn, which says nothing about the rows, so a test still has
 * to wait for its own row.
 */
async function openApp(recent: unknown[], history: Record<string, unknown[]> = {}) {
  fakeServer({
    'livraisons/recentes': { json: recent },
    'livraisons/historique': { json: history },
  });
  await renderApp({ userId: '7' });
  await screen.findByText('Livraisons récentes');
}

/**
 * Nothing here waits: the row must already be drawn, and the sheet must exist right after the
 * press.
 */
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
    // Asked of the whole screen while the sheet is open, so the raw code is ruled out in the row
    // and the sheet together.
    expect(screen.queryByText('refusees')).toBeNull();
  });

  it('reads "Refusée" on its History card', async () => {
    // With no recent deliveries, the card found below can only come from the history.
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
    // "2025" is the start of 20250101, so the numeric name must be searched as text. The other
    // parcel leaving shows the filter ran; openDetails then finds the numeric row still there.
    fireEvent.changeText(screen.getByLabelText('Rechercher...'), '2025');
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Pagnes wax/ })).toBeNull());
    const sheet = openDetails(/^20250101/);
    expect(within(sheet).getByText('748123456')).toBeTruthy();
    expect(within(sheet).getByText('1')).toBeTruthy();
    expect(within(sheet).queryByText('no data')).toBeNull();
  });
});

describe('amounts that are not numbers', () => {
  // Number('gratuit') is NaN but Number('1e999') is Infinity, so a check for NaN alone would let
  // the last case through.
  it.each([
    ['the text "NaN"', 'NaN'],
    ['a word', 'gratuit'],
    ['a number too large to write', '1e999'],
  ])('show "..." for %s, never "NaN FCFA"', async (_case, value) => {
    await openApp([delivery({ prix: value, prix_livraison: value })]);
    await screen.findByRole('button', { name: /^Pagnes wax/ });
    const sheet = openDetails(/^Pagnes wax/);
    // Two matches, one for prix and one for prix_livraison: a single amount falling back is not
    // enough.
    expect(within(sheet).getAllByText('...')).toHaveLength(2);
    expect(within(sheet).queryByText(/FCFA/)).toBeNull();
    expect(within(sheet).queryByText(/NaN|Infinity/)).toBeNull();
  });
});

describe('texts that would reorder themselves', () => {
  it('show in the order they are written, without their direction controls', async () => {
    // U+202E makes what follows read right to left, so "gpj.exe" would be seen as "exe.jpg". The
    // recipient's name has an isolate pair and a trailing right-to-left mark instead.
    await openApp([
      delivery({
        nom_colis: 'Colis \u202Egpj.exe',
        nom_destinataire: '\u2067Adjoua\u2069 Konan\u200F',
      }),
    ]);
    const row = await screen.findByRole('button', { name: /^Colis gpj\.exe/ });
    expect(within(row).getByText('Colis gpj.exe')).toBeTruthy();
    const sheet = openDetails(/^Colis gpj\.exe/);
    expect(within(sheet).getByText('Adjoua Konan')).toBeTruthy();
    expect(within(sheet).queryByText(/[\u202A-\u202E\u2066-\u2069\u200E\u200F]/)).toBeNull();
  });
});

describe('a parcel code too long for a QR code', () => {
  it('shows the code as text in the QR code’s place, and the rest of the sheet', async () => {
    // 2403 characters. Lower-case letters are outside QR's alphanumeric mode, so each one takes a
    // full byte.
    const code = `orb${'x'.repeat(2400)}`;
    await openApp([delivery({ numero: code })]);
    await screen.findByRole('button', { name: /^Pagnes wax/ });
    const sheet = openDetails(/^Pagnes wax/);
    expect(within(sheet).getByTestId('qr-fallback')).toHaveTextContent(code);
    expect(within(sheet).getByText('Mobile money')).toBeTruthy();
  });
});
