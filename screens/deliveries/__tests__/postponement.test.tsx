/*
 * Sends a postponement through the app, then checks where its date and reason show up again and
 * when they are dropped. openHome must come first: it starts a server whose parcel changes status
 * with each decision, and postpone and openHistoryCard then work on the rendered app. The date and
 * reason are stored under 'postponements', apart from the lists under 'keptQueries', so the tests
 * read both keys to follow what the app remembers and what it last loaded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { forgetUser } from '../../../services/session';
import { changeLanguage, translateExact, translationReady } from '../../../services/translation';
import { delivery, openTab, pressBackdrop } from '../../../test/deliveryFixtures';
import { fakeServer } from '../../../test/fakeServer';
import { renderApp } from '../../../test/renderApp';

// What this device remembers of a postponement the customer sent: the server's records carry
// no date of it.

const CODE = 'ORB9TRN3MA';
const laptop = (statut_libelle: string) =>
  delivery({ numero: CODE, nom_colis: 'Ordinateur portable', statut_libelle });

/** A server whose parcel takes the status each decision gives it. */
async function openHome() {
  // An object rather than a plain variable, because it is returned to the test: changing its
  // status there changes what the server answers next.
  const parcel = { status: 'en-cours' };
  const server = fakeServer({
    'livraisons/recentes': () => ({ json: [laptop(parcel.status)] }),
    'livraisons/historique': () => ({ json: { [parcel.status]: [laptop(parcel.status)] } }),
    'livraisons/valider': (request) => {
      // Statut '8' is a postponement and anything else a refusal. The list, the history and the
      // tracking all read the new status from then on.
      parcel.status = request.fields.some(([name, value]) => name === 'statut' && value === '8')
        ? 'reportees'
        : 'refusees';
      return { json: { success: true, message: 'Votre livraison a bien été reportée.' } };
    },
    'livraisons/suivi': () => ({ json: { success: true, data: [laptop(parcel.status)] } }),
  });
  await renderApp({ userId: '7' });
  await screen.findByRole('button', { name: 'Ordinateur portable' });
  return { server, parcel };
}

function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

// A French text as the active language shows it.
const shown = (french: string) => translateExact(french);

/**
 * Must start on Home with the parcel listed. The parcel's name is data and is looked up as it
 * stands, while labels go through shown() so the same steps work in English.
 */
async function postpone(date: string, reason: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Ordinateur portable' }));
  fireEvent.press(screen.getByRole('button', { name: shown('Reporter la livraison') }));
  wait(500);
  fireEvent.changeText(screen.getByLabelText(shown('Date de report')), date);
  fireEvent.changeText(screen.getByLabelText(shown('Motif de report')), reason);
  fireEvent.press(screen.getByRole('button', { name: shown('Confirmer') }));
  // "Fermer" is waited for because it belongs to the step that follows the server's answer.
  // Pressing it closes the sheet.
  fireEvent.press(await screen.findByRole('button', { name: shown('Fermer') }));
  // the list has loaded again: the parcel is postponed
  await waitFor(async () =>
    expect(await AsyncStorage.getItem('keptQueries')).toContain('reportees'),
  );
}

async function openHistoryCard() {
  openTab('History');
  const card = await screen.findByTestId('history-card');
  // The card can be drawn before the remembered date is added to it, so this waits for the note in
  // either language. It fails when there is no note, which is why the test of forgetting looks for
  // the card itself.
  await waitFor(() => expect(within(card).queryByText(/^(Reporté au|Postponed to) /)).toBeTruthy());
  return card;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a postponement sent from this device', () => {
  it('shows its date on the history card, its date and reason in the details and on tracking', async () => {
    await openHome();
    await postpone('14072031', 'Absent ce jour-là');

    const card = await openHistoryCard();
    // The digits 14072031 were typed without separators and come back as 14/07/2031.
    expect(within(card).getByText('Reporté au 14/07/2031')).toBeTruthy();

    fireEvent.press(card);
    const sheet = await screen.findByTestId('details-sheet');
    expect(within(sheet).getByText('Date de report')).toBeTruthy();
    expect(within(sheet).getByText('14/07/2031')).toBeTruthy();
    expect(within(sheet).getByText('Motif de report')).toBeTruthy();
    expect(within(sheet).getByText('Absent ce jour-là')).toBeTruthy();
    pressBackdrop('details-sheet');

    openTab('Suivi');
    fireEvent.changeText(await screen.findByLabelText('Identifiant du colis'), CODE);
    fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
    expect(await screen.findByText('La livraison a été reportée au 14/07/2031.')).toBeTruthy();
    expect(screen.getByText('Motif : Absent ce jour-l\u00e0')).toBeTruthy();
    // The sentence with the date takes the place of the general one, and the two must not appear
    // together.
    expect(screen.queryByText('La livraison a été reportée à plus tard.')).toBeNull();
  });

  it('writes the date in the reader’s language', async () => {
    // The translations must be ready before the language changes, since the helpers look labels up
    // through translateExact straight away.
    await translationReady;
    await changeLanguage('en');
    try {
      await openHome();
      await postpone('14072031', 'Away that day');
      const card = await openHistoryCard();
      // The same digits are typed as in French, day first, and only the way the date is written
      // changes.
      expect(within(card).getByText('Postponed to 14 Jul 2031')).toBeTruthy();
    } finally {
      // The language outlives the test, so it is set back even after a failure: the other tests
      // search for French text.
      await changeLanguage('fr');
    }
  });

  it('is no news for the bell', async () => {
    await openHome();
    await postpone('14072031', 'Absent ce jour-là');
    openTab('History');
    await screen.findByTestId('history-card');
    openTab('Home');
    await screen.findByRole('button', { name: 'Ordinateur portable' });
    // Shows that the new status did reach the record of parcel changes, so the missing dot below
    // does not come from the change going unseen.
    expect(await AsyncStorage.getItem('parcelChanges')).toContain(`"${CODE}":"reportees"`);
    // The bell itself must be there, otherwise the absence of its dot would prove nothing.
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    expect(screen.queryByTestId('bell-dot')).toBeNull();
  });

  it('is forgotten once the parcel leaves "reportees", and at sign-out', async () => {
    const { parcel } = await openHome();
    await postpone('14072031', 'Absent ce jour-là');
    expect(await AsyncStorage.getItem('postponements')).toContain('14/07/2031');

    // Changed on the server alone, with no decision sent from the app, so it is the next load that
    // has to reveal it.
    parcel.status = 'en-cours';
    openTab('History');
    // Opening the history loads the parcel as 'en-cours', and that is enough to remove the stored
    // date and reason.
    await waitFor(async () => expect(await AsyncStorage.getItem('postponements')).toBeNull());
    expect(
      within(await screen.findByTestId('history-card')).queryByText(/^(Reporté au|Postponed to) /),
    ).toBeNull();

    openTab('Home');
    // postpone ends by waiting for 'reportees' in this same key. If the old text were still there,
    // that wait would succeed at once, before the second postponement had reloaded the list.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('keptQueries')).not.toContain('reportees'),
    );
    // A second postponement gives sign-out something to remove, as the first is already gone.
    await postpone('01082031', 'En voyage');
    expect(await AsyncStorage.getItem('postponements')).toContain('01/08/2031');
    forgetUser();
    await waitFor(async () => expect(await AsyncStorage.getItem('postponements')).toBeNull());
  });
});
