import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { delivery, openTab, pressBackdrop } from '../../../test/deliveryFixtures';
import type { Reply } from '../../../test/fakeServer';
import { fakeServer } from '../../../test/fakeServer';
import { asProductionBuild } from '../../../test/productionBuild';
import { renderApp } from '../../../test/renderApp';
import { toastTexts } from '../../../test/toasts';

const GENERIC = 'Un problème est survenu. veuillez réessayer svp !';
const DECLINED = 'Une erreur est survenue.';

const delivered = delivery({
  numero: 'ORB4DXV7KQ',
  nom_colis: 'Pagnes wax',
  statut_libelle: 'livrees',
});
const onTheWay = delivery({
  numero: 'ORB9TRN3MA',
  nom_colis: 'Ordinateur portable',
  statut_libelle: 'en-cours',
});
const noCode = delivery({
  numero: undefined,
  nom_colis: 'Colis sans code',
  statut_libelle: 'livrees',
});

const RECEIVED_TITLE = 'Colis récupérer';
const PAYMENT_TITLE = 'Sélectionner votre moyen de paiement';
const REFUSAL_TITLE = 'Indiquez les raisons de votre refus';
const POSTPONE_TITLE = 'Reporter la livraison';

type Decide = Reply | ((fields: [string, unknown][]) => Reply | Promise<Reply>);

async function openHome(
  decide: Decide = { json: { success: true } },
  recent = [delivered, onTheWay, noCode],
) {
  const server = fakeServer({
    'livraisons/recentes': { json: recent },
    'livraisons/historique': { json: { livrees: [delivered], 'en-cours': [onTheWay] } },
    'livraisons/valider':
      typeof decide === 'function' ? (request) => decide(request.fields) : decide,
  });
  await renderApp({ userId: '7' });
  await screen.findByRole('button', { name: recent[0]!.nom_colis });
  return server;
}

function openDelivery(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  expect(screen.getByText('Détails de la livraison')).toBeTruthy();
}

function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/** Hides the current sheet by a button and checks the next one shows 500 ms later, not before. */
function nextSheet(button: string, title: string) {
  fireEvent.press(screen.getByRole('button', { name: button }));
  wait(499);
  expect(screen.queryByText(title)).toBeNull();
  wait(1);
  expect(screen.getByText(title)).toBeTruthy();
}

async function openRefusal(name = 'Pagnes wax') {
  openDelivery(name);
  nextSheet('Colis récupéré', RECEIVED_TITLE);
  nextSheet('Refuser', REFUSAL_TITLE);
}

function openPostponement(name = 'Ordinateur portable') {
  openDelivery(name);
  nextSheet('Reporter la livraison', POSTPONE_TITLE);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('details sheet', () => {
  it('shows the delivery, its recipient, parcel, QR code, timeline and price', async () => {
    await openHome(undefined, [
      delivery({ prix: '1250000', prix_livraison: 1250000, poids: '2.5' }),
    ]);
    openDelivery('Pagnes wax');
    for (const text of [
      'Adjoua Konan',
      '0748123456',
      'Petit colis',
      '2.5 kg',
      'moi',
      'ORB4DXV7KQ',
      'Mobile money',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText('1 250 000 FCFA')).toHaveLength(2);
    expect(screen.getByLabelText('QRCode ORB4DXV7KQ')).toBeTruthy();
    expect(screen.getByText('Prix de la livraisom')).toBeTruthy();
    expect(screen.getByLabelText('Création de livraison 5 janv. 2024 14:30')).toBeTruthy();
    expect(screen.getByLabelText('Livraison du colis 5 janv. 2024 17:05')).toBeTruthy();
  });

  it('shows "no data", 0 FCFA and a QR code of "no-data" for a record that lacks them', async () => {
    await openHome(undefined, [
      delivery({
        numero: undefined,
        nom_destinataire: undefined,
        numero_destinataire: undefined,
        prix: undefined,
        prix_livraison: undefined,
        payeur_livraison: undefined,
        poids: undefined,
        date_recuperation: null,
        date_debut_livraison: undefined,
        date_fin_livraison: 'demain',
      }),
    ]);
    openDelivery('Pagnes wax');
    expect(screen.getAllByText('no data')).toHaveLength(3);
    expect(screen.getAllByText('0 FCFA')).toHaveLength(2);
    expect(screen.getByLabelText('QRCode no-data')).toBeTruthy();
    for (const step of ['Récupération du colis', 'Début de la livraison', 'Livraison du colis']) {
      expect(screen.getByLabelText(`${step} ...`)).toBeTruthy();
    }
    expect(screen.getAllByTestId('timeline-line')).toHaveLength(1);
  });

  it.each([
    ['livrees', true, true],
    ['reportees', false, false],
    ['en-cours', false, true],
    ['refusees', false, true],
    ['', false, true],
  ])(
    'for the status %j shows "Colis récupéré": %s, postponement: %s, and always the call button',
    async (status, received, postpone) => {
      await openHome(undefined, [delivery({ statut_libelle: status })]);
      openDelivery('Pagnes wax');
      expect(screen.queryByRole('button', { name: 'Colis récupéré' }) !== null).toBe(received);
      expect(screen.queryByRole('button', { name: 'Reporter la livraison' }) !== null).toBe(
        postpone,
      );
      expect(screen.getByRole('button', { name: 'Appeler le service client' })).toBeTruthy();
    },
  );

  it('offers to call support from the call button', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openHome();
    openDelivery('Ordinateur portable');
    fireEvent.press(screen.getByRole('button', { name: 'Appeler le service client' }));
    expect(openURL).toHaveBeenCalledWith('tel:0707070707');
    await waitFor(() => expect(toastTexts()).toEqual([]));
  });

  it('gives the number to dial over the sheet when nothing can take the call', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app handles tel:'));
    await openHome();
    openDelivery('Ordinateur portable');
    fireEvent.press(screen.getByRole('button', { name: 'Appeler le service client' }));
    await waitFor(() =>
      expect(toastTexts()).toEqual(["L'appel n'a pas pu être lancé : composez le 0707070707."]),
    );
    expect(screen.getByRole('button', { name: 'Appeler le service client' })).toBeTruthy();
  });

  it('shows the timeline of the delivery opened last, from either list', async () => {
    await openHome(undefined, [
      delivery({ nom_colis: 'Pagnes wax', date_creation: '2024-03-02 08:05:00' }),
    ]);
    openDelivery('Pagnes wax');
    expect(screen.getByLabelText('Création de livraison 2 mars 2024 08:05')).toBeTruthy();
    pressBackdrop('details-sheet');
    openTab('History');
    fireEvent.press(await screen.findByRole('button', { name: 'Ordinateur portable' }));
    expect(screen.getByLabelText('Création de livraison 5 janv. 2024 14:30')).toBeTruthy();
    expect(screen.queryByLabelText(/2 mars 2024/)).toBeNull();
  });

  it('closes on a tap on the backdrop', async () => {
    await openHome();
    openDelivery('Pagnes wax');
    pressBackdrop('details-sheet');
    expect(screen.queryByText('Détails de la livraison')).toBeNull();
  });
});

describe('sheet sequence', () => {
  it('goes from the details to the received parcel to the payment choice, each 500 ms after the last, and sends nothing', async () => {
    const server = await openHome();
    openDelivery('Pagnes wax');
    nextSheet('Colis récupéré', RECEIVED_TITLE);
    expect(screen.queryByText('Détails de la livraison')).toBeNull();
    expect(screen.getByText(/Vous avez récupérer votre colis avec succès/)).toBeTruthy();
    nextSheet('Accepter', PAYMENT_TITLE);
    expect(screen.getAllByRole('button', { name: 'Zenvotrix' })).toHaveLength(7);
    fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    wait(1000);
    expect(screen.queryByText(PAYMENT_TITLE)).toBeNull();
    expect(screen.queryByText(RECEIVED_TITLE)).toBeNull();
    expect(server.to('livraisons/valider')).toHaveLength(0);
  });

  it.each([
    [
      'the received-parcel sheet',
      'received-sheet',
      () => nextSheet('Colis récupéré', RECEIVED_TITLE),
      RECEIVED_TITLE,
    ],
    [
      'the payment choice',
      'choice-sheet',
      () => {
        nextSheet('Colis récupéré', RECEIVED_TITLE);
        nextSheet('Accepter', PAYMENT_TITLE);
      },
      PAYMENT_TITLE,
    ],
  ])('closes %s on its backdrop and opens nothing after it', async (_case, sheet, reach, title) => {
    await openHome();
    openDelivery('Pagnes wax');
    reach();
    pressBackdrop(sheet);
    wait(1000);
    expect(screen.queryByText(title)).toBeNull();
    expect(screen.queryByText(REFUSAL_TITLE)).toBeNull();
    expect(screen.queryByText(PAYMENT_TITLE === title ? RECEIVED_TITLE : PAYMENT_TITLE)).toBeNull();
  });

  it('drops the pending sheet when another delivery is opened in the meantime', async () => {
    const server = await openHome();
    openDelivery('Pagnes wax');
    fireEvent.press(screen.getByRole('button', { name: 'Colis récupéré' }));
    wait(200);
    openDelivery('Ordinateur portable');
    wait(1000);
    expect(screen.queryByText(RECEIVED_TITLE)).toBeNull();
    expect(screen.getByText('ORB9TRN3MA')).toBeTruthy();
    expect(server.to('livraisons/valider')).toHaveLength(0);
  });

  it('drops the pending sheet when the screen loses focus', async () => {
    await openHome();
    openDelivery('Ordinateur portable');
    fireEvent.press(screen.getByRole('button', { name: 'Reporter la livraison' }));
    wait(100);
    openTab('History');
    wait(1000);
    expect(screen.queryByText(POSTPONE_TITLE)).toBeNull();
    openTab('Home');
    wait(1000);
    expect(screen.queryByText(POSTPONE_TITLE)).toBeNull();
  });
});

describe('refusal', () => {
  it('posts the user, status 7, the reason and the parcel code, in that order, under the overlay', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    const server = await openHome(() => new Promise<Reply>((resolve) => (answer = resolve)));
    await openRefusal();
    fireEvent.changeText(screen.getByLabelText('Raison du refus'), 'Pointure incorrecte');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    await waitFor(() => expect(server.to('livraisons/valider')).toHaveLength(1));
    expect(server.to('livraisons/valider')[0]!.fields).toEqual([
      ['id_user', '7'],
      ['statut', '7'],
      ['motif', 'Pointure incorrecte'],
      ['code_colis', 'ORB4DXV7KQ'],
    ]);
    expect(screen.getByLabelText('Chargement')).toBeTruthy();
    await act(async () => answer({ json: { success: true } }));
    expect(await screen.findByText('Votre refus a été enregistrer.')).toBeTruthy();
    expect(
      screen.getByText(
        'Le fournisseur sera notifié et notre service client vous contactera sous peu.',
      ),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByText('Votre refus a été enregistrer.')).toBeNull();
    expect(screen.queryByText(REFUSAL_TITLE)).toBeNull();
  });

  it.each<[string, Reply, string]>([
    [
      'success false',
      { json: { success: false, message: 'Seul un colis livré peut être refusé.' } },
      'Seul un colis livré peut être refusé.',
    ],
    [
      'an HTTP error with the server’s reason',
      { status: 409, json: { success: false, message: 'Ce colis a déjà été remis.' } },
      'Ce colis a déjà été remis.',
    ],
    ['an HTTP error alone', { status: 409, json: { success: false } }, DECLINED],
    [
      'an HTTP error announcing a success',
      { status: 500, json: { success: true, message: 'Refus enregistré.' } },
      DECLINED,
    ],
    ['no success field', { json: { message: 'ok' } }, 'ok'],
    ['a success of "0"', { json: { success: '0' } }, DECLINED],
    // A refusal never speaks in words of success.
    [
      'a success of "0" in words of success',
      { json: { success: '0', message: 'Refus enregistré.' } },
      DECLINED,
    ],
    [
      'no success field in the sheet’s own words of success',
      { json: { message: 'Votre refus a été enregistrer' } },
      DECLINED,
    ],
    ['an answer that is no envelope', { json: [] }, GENERIC],
    ['an HTML error page', { status: 502, text: '<html>Bad gateway</html>' }, GENERIC],
  ])(
    'after %s tells why above the sheet, stays at "Confirmer" with the reason, and sends again on a new tap',
    async (_case, reply, toast) => {
      const server = await openHome(reply);
      await openRefusal();
      fireEvent.changeText(screen.getByLabelText('Raison du refus'), 'Abîmé');
      fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
      await waitFor(() => expect(server.to('livraisons/valider')).toHaveLength(1));
      await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
      expect(toastTexts()).toEqual([toast]);
      expect(screen.getByRole('button', { name: 'Confirmer' })).toBeTruthy();
      expect(screen.getByLabelText('Raison du refus').props.value).toBe('Abîmé');
      expect(screen.queryByText('Votre refus a été enregistrer.')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
      await waitFor(() => expect(server.to('livraisons/valider')).toHaveLength(2));
    },
  );

  it('reloads the list once recorded, without the overlay, and the parcel shows its new status', async () => {
    let refused = false;
    const server = fakeServer({
      'livraisons/recentes': () => ({
        json: [refused ? { ...delivered, statut_libelle: 'refusees' } : delivered],
      }),
      'livraisons/historique': { json: {} },
      'livraisons/valider': () => {
        refused = true;
        return { json: { success: true } };
      },
    });
    await renderApp({ userId: '7' });
    await screen.findByRole('button', { name: /^Pagnes wax/ });
    const loads = server.to('livraisons/recentes').length;
    await openRefusal();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    expect(await screen.findByText('Votre refus a été enregistrer.')).toBeTruthy();
    await waitFor(() => expect(server.to('livraisons/recentes')).toHaveLength(loads + 1));
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    const row = await screen.findByRole('button', { name: /^Pagnes wax/ });
    await waitFor(() => expect(within(row).getByText('Refusée')).toBeTruthy());
    expect(screen.queryByLabelText('Chargement')).toBeNull();
  });

  it('opens again at its first step after a success, the reason kept, for another delivery', async () => {
    const other = delivery({
      numero: 'ORB2VR9YFH',
      nom_colis: 'Sac de riz',
      statut_libelle: 'livrees',
    });
    const server = await openHome(undefined, [delivered, other]);
    await openRefusal('Pagnes wax');
    fireEvent.changeText(screen.getByLabelText('Raison du refus'), 'Pas commandé');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    expect(await screen.findByText('Votre refus a été enregistrer.')).toBeTruthy();
    pressBackdrop('refusal-sheet');
    await openRefusal('Sac de riz');
    expect(screen.getByLabelText('Raison du refus').props.value).toBe('Pas commandé');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    await waitFor(() => expect(server.to('livraisons/valider')).toHaveLength(2));
    expect(server.to('livraisons/valider')[1]!.fields).toContainEqual(['code_colis', 'ORB2VR9YFH']);
  });

  it('is not offered for a delivery without parcel code: a decision names its parcel by code', async () => {
    await openHome();
    openDelivery('Colis sans code');
    expect(screen.queryByRole('button', { name: 'Colis récupéré' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reporter la livraison' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Appeler le service client' })).toBeTruthy();
  });

  it('sends an empty reason as it is', async () => {
    const server = await openHome();
    await openRefusal();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    await waitFor(() => expect(server.to('livraisons/valider')).toHaveLength(1));
    expect(server.to('livraisons/valider')[0]!.fields).toContainEqual(['motif', '']);
  });

  it('writes the parcel code to the debug log of a development build only', async () => {
    const server = await openHome();
    await openRefusal();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    await waitFor(() => expect(server.to('livraisons/valider')).toHaveLength(1));
    expect(console.log).toHaveBeenCalledWith('ORB4DXV7KQ');

    jest.mocked(console.log).mockClear();
    pressBackdrop('refusal-sheet');
    await asProductionBuild(async () => {
      await openRefusal();
      fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
      await waitFor(() => expect(server.to('livraisons/valider')).toHaveLength(2));
    });
    expect(console.log).not.toHaveBeenCalledWith('ORB4DXV7KQ');
  });
});

describe('postponement', () => {
  function typeDate(...keys: string[]) {
    let text = screen.getByLabelText('Date de report').props.value as string;
    for (const key of keys) {
      fireEvent.changeText(screen.getByLabelText('Date de report'), text + key);
      text = screen.getByLabelText('Date de report').props.value;
    }
    return text;
  }

  it('posts the user, status 8, the reason, the code and the date as the mask shows it', async () => {
    const server = await openHome();
    openPostponement();
    expect(typeDate(...'14072031'.split(''))).toBe('14/07/2031');
    fireEvent.changeText(screen.getByLabelText('Motif de report'), 'Absent ce jour-là');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    expect(await screen.findByText('Votre livraison a bien été reportée')).toBeTruthy();
    expect(server.to('livraisons/valider')[0]!.fields).toEqual([
      ['id_user', '7'],
      ['statut', '8'],
      ['motif', 'Absent ce jour-là'],
      ['code_colis', 'ORB9TRN3MA'],
      ['date_report', '14/07/2031'],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByText('Votre livraison a bien été reportée')).toBeNull();
  });

  it.each<[string, string[], string]>([
    ['slashes come by themselves', ['0', '1', '0', '2', '2', '0', '3', '0'], '01/02/2030'],
    ['letters and signs are refused', ['a', '1', '-', '5', ' ', '0', 'x', '8'], '15/08'],
    ['a day cannot start above 3', ['4', '2', '5'], '25'],
    ['a month cannot start above 1', ['3', '1', '2', '0', '9'], '31/09'],
    ['no more than ten characters', '1203204599'.split(''), '12/03/2045'],
  ])('date field: %s', async (_case, keys, shown) => {
    await openHome();
    openPostponement();
    expect(typeDate(...keys)).toBe(shown);
  });

  it('sends a partly typed date as it stands', async () => {
    const server = await openHome();
    openPostponement();
    typeDate('0', '3', '1');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    await waitFor(() => expect(server.to('livraisons/valider')).toHaveLength(1));
    expect(server.to('livraisons/valider')[0]!.fields).toContainEqual(['date_report', '03/1']);
  });

  it('sends one request however often "Confirmer" is tapped while it runs', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    const server = await openHome(() => new Promise<Reply>((resolve) => (answer = resolve)));
    openPostponement();
    typeDate(...'01012031'.split(''));
    for (let tap = 0; tap < 3; tap += 1)
      fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    await waitFor(() => expect(server.to('livraisons/valider')).toHaveLength(1));
    await act(async () => answer({ json: { success: false } }));
    expect(screen.getByRole('button', { name: 'Confirmer' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    await waitFor(() => expect(server.to('livraisons/valider')).toHaveLength(2));
  });

  it('ignores an answer that comes after its sheet was closed, and opens at its first step for the next delivery', async () => {
    const answers: ((reply: Reply) => void)[] = [];
    const waiting = delivery({
      numero: 'ORB2AT8PXW',
      nom_colis: 'Documents',
      statut_libelle: 'en-attent',
    });
    await openHome(
      () => new Promise<Reply>((resolve) => answers.push(resolve)),
      [onTheWay, waiting],
    );
    openPostponement('Ordinateur portable');
    typeDate(...'01012031'.split(''));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    await waitFor(() => expect(answers).toHaveLength(1));
    pressBackdrop('postpone-sheet');
    await act(async () => answers[0]!({ json: { success: true } }));

    openPostponement('Documents');
    expect(screen.queryByText('Votre livraison a bien été reportée')).toBeNull();
    // the typed texts stay for the next opening; the step does not
    expect(screen.getByLabelText('Date de report').props.value).toBe('01/01/2031');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[1]!({ json: { success: true } }));
    expect(await screen.findByText('Votre livraison a bien été reportée')).toBeTruthy();
  });

  it.each<[string, string[], Reply, string]>([
    [
      'a delivered parcel',
      ['0', '1', '0', '1', '2', '0', '3', '1'],
      { status: 409, json: { success: false, message: 'Ce colis a déjà été remis.' } },
      'Ce colis a déjà été remis.',
    ],
    ['an empty date', [], { status: 400, json: { success: false } }, DECLINED],
    [
      'an impossible date',
      ['3', '1', '0', '2', '2', '0', '2', '7'],
      { status: 400, json: { success: false, message: 'Date de report invalide.' } },
      'Date de report invalide.',
    ],
  ])(
    'a refusal for %s tells why above the sheet and keeps step 1 with what was typed',
    async (_case, digits, reply, toast) => {
      await openHome(reply);
      openPostponement();
      typeDate(...digits);
      fireEvent.changeText(screen.getByLabelText('Motif de report'), 'Absent');
      fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
      await waitFor(() => expect(toastTexts()).toEqual([toast]));
      expect(screen.getByText(POSTPONE_TITLE)).toBeTruthy();
      expect(screen.getByLabelText('Motif de report').props.value).toBe('Absent');
      expect(screen.getByRole('button', { name: 'Confirmer' })).toBeTruthy();
    },
  );

  it('reloads the history once recorded, and the parcel shows as postponed there', async () => {
    let postponed = false;
    fakeServer({
      'livraisons/recentes': { json: [] },
      'livraisons/historique': () => ({
        json: postponed
          ? { reportees: [{ ...onTheWay, statut_libelle: 'reportees' }] }
          : { 'en-cours': [onTheWay] },
      }),
      'livraisons/valider': () => {
        postponed = true;
        return { json: { success: true } };
      },
    });
    await renderApp({ userId: '7' });
    await screen.findByText('Livraisons récentes');
    openTab('History');
    fireEvent.press(await screen.findByRole('button', { name: /^Ordinateur portable/ }));
    nextSheet('Reporter la livraison', POSTPONE_TITLE);
    typeDate(...'02022032'.split(''));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    expect(await screen.findByText('Votre livraison a bien été reportée')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    const card = await screen.findByRole('button', { name: /^Ordinateur portable/ });
    await waitFor(() => expect(within(card).getByText('Reporté')).toBeTruthy());
  });

  it('is offered from the history too, with the same sheets', async () => {
    const server = await openHome();
    openTab('History');
    const card = await screen.findByRole('button', { name: 'Ordinateur portable' });
    expect(within(card).getByText('En cours de livraison')).toBeTruthy();
    fireEvent.press(card);
    nextSheet('Reporter la livraison', POSTPONE_TITLE);
    typeDate(...'02022032'.split(''));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    expect(await screen.findByText('Votre livraison a bien été reportée')).toBeTruthy();
    expect(server.to('livraisons/valider')[0]!.fields).toContainEqual([
      'date_report',
      '02/02/2032',
    ]);
  });
});

describe('sharing from the details sheet', () => {
  it('hands the parcel code and its tracking address to the share sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openHome();
    openDelivery('Pagnes wax');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Partager' })));
    expect(share).toHaveBeenCalledWith({
      title: 'Colis Orbeko ORB4DXV7KQ',
      message:
        'Suivez le colis ORB4DXV7KQ sur Orbeko : http://127.0.0.1:8080/suivi?code=ORB4DXV7KQ',
    });
  });

  it('offers no sharing for a parcel without a code', async () => {
    await openHome();
    openDelivery('Colis sans code');
    expect(screen.queryByRole('button', { name: 'Partager' })).toBeNull();
  });
});
