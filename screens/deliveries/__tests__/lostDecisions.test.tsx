/*
 * Drives refusals and postponements through their sheets and counts the requests to
 * 'livraisons/valider' and 'livraisons/suivi', to show that a missing answer does not make the app
 * send a recorded decision twice. decisionServer keeps a status per parcel and takes one fate per
 * decision, and the first group runs its tests for both kinds of decision. lateServer holds the
 * answers instead, so the second group can settle an older decision while another parcel's sheet
 * is showing. Timers are fake in every test, and the opening helpers advance them between the
 * steps of a sheet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { delivery, pressBackdrop } from '../../../test/deliveryFixtures';
import type { Reply, SentRequest } from '../../../test/fakeServer';
import { fakeServer, fieldsOf } from '../../../test/fakeServer';
import { renderApp } from '../../../test/renderApp';
import { toastTexts } from '../../../test/toasts';

// Decisions whose answer is lost, or comes once their sheet has gone. The server records a
// decision by the parcel's status, which its tracking answer gives.

const REFUSED = 'Votre refus a été enregistrer.';
const POSTPONED = 'Votre livraison a bien été reportée';
const NOT_RECORDED = "Votre décision n'a pas été enregistrée : vous pouvez la confirmer à nouveau.";
const UNCHECKED =
  "Sans réponse du serveur, nous ne savons pas si votre décision a été enregistrée : confirmez à nouveau une fois connecté, nous vérifierons d'abord.";

const delivered = delivery({ numero: 'ORB4DXV7KQ', nom_colis: 'Pagnes wax' });
const onTheWay = delivery({
  numero: 'ORB9TRN3MA',
  nom_colis: 'Ordinateur portable',
  statut_libelle: 'en-cours',
});

/**
 * The first two fates both reach the app as a network error. They differ only in whether the
 * parcel's status has changed, which the app can learn by tracking the parcel.
 */
type Fate = 'stored, answer lost' | 'lost before the server' | 'answered';

/** A server that keeps each parcel's status; what becomes of each decision is told per call. */
function decisionServer(fates: Fate[], tracking: () => 'answers' | 'silent' = () => 'answers') {
  const statuses = new Map<string, string>([
    ['ORB4DXV7KQ', 'livrees'],
    ['ORB9TRN3MA', 'en-cours'],
  ]);
  // Built again on each call, so the recent list and the tracking answer both give the status as
  // it stands at that moment.
  const parcels = () =>
    [delivered, onTheWay].map((record) => ({
      ...record,
      statut_libelle: statuses.get(String(record.numero)),
    }));
  const server = fakeServer({
    'livraisons/recentes': () => ({ json: parcels() }),
    'livraisons/historique': { json: {} },
    type_colis: { json: [] },
    'livraisons/valider': (request: SentRequest): Reply => {
      // Fates are used up in order, one per decision, and the caller's array shrinks. Once it is
      // empty each further decision is answered normally.
      const fate = fates.shift() ?? 'answered';
      // Returns before the status is set, so the parcel keeps its old one and tracking shows that
      // nothing was recorded.
      if (fate === 'lost before the server') return { networkError: 'Network request failed' };
      const fields = fieldsOf(request);
      // Statut '7' is a refusal and any other value counts as a postponement. The status is stored
      // before the reply is chosen, so 'stored, answer lost' changes the parcel although the app
      // receives an error.
      statuses.set(String(fields.code_colis), fields.statut === '7' ? 'refusees' : 'reportees');
      return fate === 'answered'
        ? { json: { success: true } }
        : { networkError: 'Failed to fetch' };
    },
    'livraisons/suivi': (request: SentRequest): Reply => {
      // Asked at each request, so a test can turn tracking from silent to answering while a sheet
      // is open.
      if (tracking() === 'silent') return { networkError: 'Failed to fetch' };
      const code = String(fieldsOf(request).code_colis);
      const parcel = parcels().find((record) => record.numero === code);
      return { json: parcel ? { success: true, data: [parcel] } : { success: false } };
    },
  });
  return { server, statusOf: (code: string) => statuses.get(code) };
}

/**
 * Advancing inside act applies the state updates that timers cause, so the next query sees the
 * sheet after its transition.
 */
function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

async function openHome() {
  await renderApp({ userId: '7' });
  await screen.findByRole('button', { name: /^Pagnes wax/ });
}

/**
 * Goes through two sheets, the details and then the reason, and stops before "Confirmer", so each
 * test decides when the decision is sent.
 */
function openRefusal() {
  press('Pagnes wax');
  press('Colis récupéré');
  wait(500);
  press('Refuser');
  wait(500);
  fireEvent.changeText(screen.getByLabelText('Raison du refus'), 'Abîmé');
}

/**
 * The date is typed as digits only, day first, and as in openRefusal the confirmation is left to
 * the test.
 */
function openPostponement(name = 'Ordinateur portable') {
  press(name);
  press('Reporter la livraison');
  wait(500);
  fireEvent.changeText(screen.getByLabelText('Date de report'), '01012031');
}

/**
 * Each row holds the kind, the steps that open the sheet, the parcel's code, the status expected
 * on the server and the text of the second step. The first group's tests read nothing else, so
 * another kind of decision would need just a row here.
 */
const decisions = [
  ['refusal', openRefusal, 'ORB4DXV7KQ', 'refusees', REFUSED],
  ['postponement', () => openPostponement(), 'ORB9TRN3MA', 'reportees', POSTPONED],
] as const;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe.each(decisions)('a %s without answer', (_kind, open, code, status, done) => {
  it('already recorded by the server goes to its second step, sent once', async () => {
    const { server, statusOf } = decisionServer(['stored, answer lost']);
    await openHome();
    // Counted after Home has loaded and before the decision, so a higher number later means a
    // reload caused by the decision.
    const loads = server.to('livraisons/recentes').length;
    open();
    press('Confirmer');
    expect(await screen.findByText(done)).toBeTruthy();
    // Found recorded, the decision changes the lists as an answered one does.
    await waitFor(() => expect(server.to('livraisons/recentes').length).toBeGreaterThan(loads));
    expect(server.to('livraisons/valider')).toHaveLength(1);
    // The lookup carries the parcel's code and nothing more, so it can only read the status and
    // cannot record the decision again.
    expect(fieldsOf(server.to('livraisons/suivi')[0])).toEqual({ code_colis: code });
    expect(statusOf(code)).toBe(status);
    // Nothing said of a failure: the decision went through.
    expect(toastTexts()).toEqual([]);
    press('Fermer');
  });

  it('not recorded says so and sends again on the next "Confirmer"', async () => {
    const { server, statusOf } = decisionServer(['lost before the server', 'answered']);
    await openHome();
    open();
    press('Confirmer');
    await waitFor(() => expect(toastTexts()).toEqual([NOT_RECORDED]));
    // The sheet stays on its first step, so the customer can confirm again without filling it in a
    // second time.
    expect(screen.getByRole('button', { name: 'Confirmer' })).toBeTruthy();
    expect(statusOf(code)).not.toBe(status);
    press('Confirmer');
    expect(await screen.findByText(done)).toBeTruthy();
    // Two in all: the one that was lost and the one sent by the second press.
    expect(server.to('livraisons/valider')).toHaveLength(2);
  });

  it('while the parcel cannot be read again, looks again before sending anything', async () => {
    // The server reads this variable through the closure, so the assignment further down takes
    // effect from the next tracking request.
    let tracking: 'answers' | 'silent' = 'silent';
    const { server } = decisionServer(['stored, answer lost'], () => tracking);
    await openHome();
    open();
    press('Confirmer');
    await waitFor(() => expect(toastTexts()).toEqual([UNCHECKED]));
    expect(screen.getByRole('button', { name: 'Confirmer' })).toBeTruthy();

    // Still no answer: it is looked up again, and not sent again.
    press('Confirmer');
    await waitFor(() => expect(server.to('livraisons/suivi')).toHaveLength(2));
    // The second press added a lookup but no decision. Sending without knowing the status could
    // record the decision twice.
    expect(server.to('livraisons/valider')).toHaveLength(1);

    tracking = 'answers';
    press('Confirmer');
    expect(await screen.findByText(done)).toBeTruthy();
    // The decision was stored at the first press, so once tracking answers the app finds it there
    // and moves on. Three presses make one decision request.
    expect(server.to('livraisons/valider')).toHaveLength(1);
  });
});

describe('an answer that comes once its sheet has gone', () => {
  function lateServer() {
    // Index 0 is the postponement of ORB9TRN3MA and index 1 the refusal of ORB4DXV7KQ, in the
    // order the helper below confirms them.
    const answers: ((reply: Reply) => void)[] = [];
    const server = fakeServer({
      'livraisons/recentes': { json: [delivered, onTheWay] },
      'livraisons/historique': { json: {} },
      'livraisons/valider': () => new Promise<Reply>((resolve) => answers.push(resolve)),
    });
    return { server, answers };
  }

  // The postponement of one parcel answers late, while the refusal of another shows.
  async function postponeThenRefuseAnother(answers: ((reply: Reply) => void)[]) {
    await openHome();
    openPostponement();
    press('Confirmer');
    // The request must have arrived before the sheet is closed, or the answers would not be sure
    // to hold the two decisions in the expected order.
    await waitFor(() => expect(answers).toHaveLength(1));
    pressBackdrop('postpone-sheet');
    openRefusal();
    press('Confirmer');
    await waitFor(() => expect(answers).toHaveLength(2));
    // The second decision is answered first, which leaves its success text on screen while the
    // first is still open.
    await act(async () => answers[1]!({ json: { success: true } }));
    expect(await screen.findByText(REFUSED)).toBeTruthy();
  }

  // Each toast begins with the postponed parcel's code, because the sheet on screen belongs to the
  // other parcel. A server message is repeated when it explains a refusal, but "Report
  // enregistré." with success 0 gives the general error text, as those words would tell the
  // customer the opposite of what happened.
  it.each<[string, Reply, string]>([
    [
      'a refusal with its reason',
      { json: { success: false, message: 'Cette livraison est déjà reportée.' } },
      'Colis ORB9TRN3MA : Cette livraison est déjà reportée.',
    ],
    [
      'a refusal without reason',
      { json: { success: false } },
      'Colis ORB9TRN3MA : Une erreur est survenue.',
    ],
    [
      'a failed request',
      { status: 502, text: '<html>Bad gateway</html>' },
      'Colis ORB9TRN3MA : Un problème est survenu. veuillez réessayer svp !',
    ],
    [
      'no answer, and the parcel cannot be read again',
      { networkError: 'Failed to fetch' },
      `Colis ORB9TRN3MA : ${UNCHECKED}`,
    ],
    [
      'a refusal in words of success',
      { json: { success: 0, message: 'Report enregistré.' } },
      'Colis ORB9TRN3MA : Une erreur est survenue.',
    ],
  ])('%s names its parcel', async (_case, reply, toast) => {
    const { answers } = lateServer();
    await postponeThenRefuseAnother(answers);
    await act(async () => answers[0]!(reply));
    // Compares the full list of toasts, so a second one or one without the parcel's code would
    // fail.
    await waitFor(() => expect(toastTexts()).toEqual([toast]));
    // The sheet on screen is the other parcel's, unchanged.
    expect(screen.getByText(REFUSED)).toBeTruthy();
  });

  it('a success says nothing and moves no sheet', async () => {
    const { server, answers } = lateServer();
    await postponeThenRefuseAnother(answers);
    const loads = server.to('livraisons/recentes').length;
    await act(async () => answers[0]!({ json: { success: true } }));
    // The list shows the parcel's new status all the same.
    await waitFor(() => expect(server.to('livraisons/recentes').length).toBeGreaterThan(loads));
    expect(toastTexts()).toEqual([]);
    expect(screen.getByText(REFUSED)).toBeTruthy();
    // The late success must not open the postponement's second step over the refusal's.
    expect(screen.queryByText(POSTPONED)).toBeNull();
  });
});
