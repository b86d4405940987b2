/*
 * Searches for one parcel through the real tracking screens, once signed in and once signed out,
 * and checks that both show the same things. Each test sets up its own fake server and app through
 * the shared opening helper, which hands back the summary element. Queries within that element
 * check the summary itself, while the steps and the absence of personal details are checked over
 * the whole screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { delivery, openTab } from '../../../test/deliveryFixtures';
import { fakeServer } from '../../../test/fakeServer';
import { renderApp } from '../../../test/renderApp';
import type { DeliveryRecord } from '../../../services/answerSchemas';

/**
 * Leaves the creation date out, so a parcel with these fields alone still has its first step
 * reached.
 */
const notReached = {
  date_recuperation: null,
  date_debut_livraison: null,
  date_fin_livraison: null,
};

/** Opens tracking signed in (the "Suivi" tab) or signed out (the start screen's page). */
async function openTracking(signedIn: boolean, parcel: DeliveryRecord) {
  // The tracking route answers with this parcel whatever code is typed, so the code in the search
  // field does not choose the result.
  fakeServer({
    'livraisons/recentes': { json: [] },
    'livraisons/suivi': { json: { success: true, data: [parcel] } },
  });
  if (signedIn) {
    await renderApp({ userId: '7' });
    await screen.findByText('Livraisons récentes');
    openTab('Suivi');
  } else {
    await renderApp();
    fireEvent.press(await screen.findByRole('button', { name: 'Suivre un colis' }));
  }
  await screen.findByText("Entrez l'identifiant de votre colis pour le suivre.");
  fireEvent.changeText(screen.getByLabelText('Identifiant du colis'), 'ORB4DXV7KQ');
  fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
  // Resolves once the summary is drawn, so callers can query inside it without waiting.
  return screen.findByTestId('tracking-summary');
}

// The step marked as reached last, by its label.
const reachedLast = () =>
  screen
    .queryAllByLabelText(/^(Création|Récupération|Début|Livraison) /)
    .filter((row) => within(row).queryByTestId('timeline-reached-last'))
    .map((row) => within(row).queryAllByText(/./)[0]?.props.children);

describe.each([
  ['signed in', true],
  ['signed out', false],
])('tracking %s', (_flow, signedIn) => {
  it("shows the parcel's name, code, status badge, places and delivery time above its steps", async () => {
    const summary = await openTracking(signedIn, delivery({ statut_libelle: 'en-cours' }));
    for (const text of [
      'Pagnes wax',
      'ORB4DXV7KQ',
      'En cours de livraison',
      'Cocody',
      'Yopougon',
      'Temps de livraison: 45 min',
    ]) {
      expect(within(summary).getByText(text)).toBeTruthy();
    }
    expect(within(summary).getByLabelText('De Cocody à Yopougon')).toBeTruthy();
  });

  it('shows nothing of the sender or the recipient, and no amount, whatever the server sends', async () => {
    await openTracking(
      signedIn,
      delivery({ nom_expediteur: 'Awa Kouassi', contact_expediteur: '0102030405' }),
    );
    // Waits for the steps to be drawn first, since looking for missing texts on an unfinished
    // screen would prove nothing.
    await screen.findByText('Livraison du colis');
    const shown = screen
      .queryAllByText(/./)
      .map((text) => [text.props.children].flat().join(''))
      .join('\n');
    for (const personal of [
      'Adjoua Konan',
      '0748123456',
      'Awa Kouassi',
      '0102030405',
      '35 000',
      '2 500',
      'FCFA',
      'Riviera 2',
      'Selmer',
      'moi',
    ]) {
      expect(shown).not.toContain(personal);
    }
  });

  // The refused row keeps the fixture's dates, so the heading has to follow the status and not the
  // dates.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    [
      'a refused parcel, every date set',
      { statut_libelle: 'refusees' },
      'Colis refusé',
      "Le colis a été refusé à l'arrivée.",
    ],
    [
      'a postponed parcel',
      { statut_libelle: 'reportees', ...notReached },
      'Livraison reportée',
      'La livraison a été reportée à plus tard.',
    ],
    ['a delivered parcel', { statut_libelle: 'livrees' }, 'Étapes de la livraison', null],
    [
      'a parcel on its way',
      { statut_libelle: 'en-cours', date_fin_livraison: null },
      'Étapes de la livraison',
      null,
    ],
  ])('heads %s with what became of it', async (_case, fields, heading, text) => {
    const summary = await openTracking(signedIn, delivery(fields));
    expect(within(summary).getByText(heading)).toBeTruthy();
    if (text) expect(within(summary).getByText(text)).toBeTruthy();
    // A refused or postponed parcel never reads as the usual course of a delivery.
    const usual = within(summary).queryByText('Étapes de la livraison');
    // Checks both directions at once: for "Colis refusé" both sides are true, for the usual
    // heading both are false.
    expect(usual === null).toBe(heading !== 'Étapes de la livraison');
  });

  // Comparing whole arrays also proves that no second step is marked: clearing the last two dates
  // must leave just "Récupération du colis".
  it.each<[string, Record<string, unknown>, string[]]>([
    ['only created', notReached, ['Création de livraison']],
    [
      'picked up',
      { date_debut_livraison: null, date_fin_livraison: null },
      ['Récupération du colis'],
    ],
    ['delivered', {}, ['Livraison du colis']],
    ['without any date', { date_creation: null, ...notReached }, []],
  ])('marks the step reached last of a parcel %s', async (_case, fields, marked) => {
    await openTracking(signedIn, delivery(fields));
    // Needed for the row without dates, whose empty result would otherwise match before any step
    // is on screen.
    await screen.findByText('Livraison du colis');
    await waitFor(() => expect(reachedLast()).toEqual(marked));
  });
});
