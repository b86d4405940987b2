import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openTab, trackedDelivery } from '../../../test/deliveryFixtures';
import type { Reply } from '../../../test/fakeServer';
import { fakeServer } from '../../../test/fakeServer';
import { renderApp } from '../../../test/renderApp';
import { navigationRef } from '../../../app/navigators/navigationRef';

const EMPTY = "Entrez l'identifiant de votre colis pour le suivre.";

// As the server answers tracking: only what it shows.
const createdOnly = trackedDelivery({
  numero: 'ORB2AT8PXW',
  date_creation: '2024-08-09 09:05:00',
  date_recuperation: null,
  date_debut_livraison: null,
  date_fin_livraison: null,
});
const delivered = trackedDelivery({ numero: 'ORB4DXV7KQ' });

async function openTracking(reply: Reply | ((code: unknown) => Reply | Promise<Reply>)) {
  const server = fakeServer({
    'livraisons/recentes': { json: [] },
    'livraisons/suivi':
      typeof reply === 'function' ? (request) => reply(request.fields[0]?.[1]) : reply,
  });
  await renderApp({ userId: '7' });
  await screen.findByText('Livraisons récentes');
  openTab('Suivi');
  await screen.findByText('Suivis de colis');
  return server;
}

async function track(code: string) {
  fireEvent.changeText(screen.getByLabelText('Identifiant du colis'), code);
  fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
  await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
}

const stepLabels = () =>
  screen
    .queryAllByLabelText(
      /^(Création de livraison|Récupération du colis|Début de la livraison|Livraison du colis) /,
    )
    .map((row) => row.props.accessibilityLabel);

describe('parcel tracking', () => {
  it('shows the empty-timeline text and the search card on first display', async () => {
    await openTracking({ json: {} });
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.getByText("Suivez l'avancée de vos colis")).toBeTruthy();
    expect(
      screen.getByText("Entrez l'identifiant de votre colis ci-dessous pour continuer."),
    ).toBeTruthy();
  });

  it.each(['', '  ORB2AT8PXW ', 'orb2at8pxw'])(
    'posts the code %j exactly as typed, and nothing else',
    async (code) => {
      const server = await openTracking({ json: { success: true, data: [createdOnly] } });
      await track(code);
      expect(server.to('livraisons/suivi')[0]!.fields).toEqual([['code_colis', code]]);
    },
  );

  it('shows a parcel with only its creation date: one dated step, one line, the red marker last', async () => {
    await openTracking({ json: { success: true, data: [createdOnly, delivered] } });
    await track('ORB2AT8PXW');
    expect(stepLabels()).toEqual([
      'Création de livraison 9 août 2024 09:05',
      'Récupération du colis ...',
      'Début de la livraison ...',
      'Livraison du colis ...',
    ]);
    expect(screen.getAllByTestId('timeline-line')).toHaveLength(1);
    expect(screen.getAllByTestId('timeline-marker')).toHaveLength(3);
    expect(screen.getAllByTestId('timeline-marker-red')).toHaveLength(1);
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('shows a delivered parcel with four dated steps and a line under each marker', async () => {
    await openTracking({ json: { success: true, data: [delivered] } });
    await track('ORB4DXV7KQ');
    expect(stepLabels()).toEqual([
      'Création de livraison 5 janv. 2024 14:30',
      'Récupération du colis 5 janv. 2024 15:10',
      'Début de la livraison 5 janv. 2024 16:10',
      'Livraison du colis 5 janv. 2024 17:05',
    ]);
    expect(screen.getAllByTestId('timeline-line')).toHaveLength(4);
  });

  it.each<[string, Reply, string]>([
    [
      'success false with a message',
      { status: 404, json: { success: false, message: 'Aucun colis ne correspond à ce code.' } },
      'Aucun colis ne correspond à ce code.',
    ],
    [
      'success false without message',
      { json: { success: false } },
      'Aucun colis ne correspond à cet identifiant.',
    ],
    [
      'success without a record',
      { json: { success: true, data: [] } },
      'Aucun colis ne correspond à cet identifiant.',
    ],
    [
      'success with data that is not a list',
      { json: { success: true, data: 'ORB' } },
      'Aucun colis ne correspond à cet identifiant.',
    ],
    ['a bare list', { json: [delivered] }, 'Aucun colis ne correspond à cet identifiant.'],
    ['a text', { json: 'introuvable' }, 'Aucun colis ne correspond à cet identifiant.'],
    ['null', { json: null }, 'Aucun colis ne correspond à cet identifiant.'],
    [
      'a success of "0"',
      { json: { success: '0', data: [delivered] } },
      'Aucun colis ne correspond à cet identifiant.',
    ],
    [
      'a success of "false"',
      { json: { success: 'false', data: [delivered] } },
      'Aucun colis ne correspond à cet identifiant.',
    ],
    [
      'a success of null',
      { json: { success: null, data: [delivered] } },
      'Aucun colis ne correspond à cet identifiant.',
    ],
    [
      'a refusal in words of success',
      { json: { success: false, message: 'Votre livraison a été créée avec succès.' } },
      'Aucun colis ne correspond à cet identifiant.',
    ],
  ])(
    'after a found parcel, a search with %s clears the steps and says so',
    async (_case, notFound, toast) => {
      await openTracking((code) =>
        code === 'ORB4DXV7KQ' ? { json: { success: true, data: [delivered] } } : notFound,
      );
      await track('ORB4DXV7KQ');
      expect(stepLabels()).toHaveLength(4);
      await track('ORB0INCONNU');
      expect(stepLabels()).toEqual([]);
      expect(screen.getByText(EMPTY)).toBeTruthy();
      expect(await screen.findByText(toast)).toBeTruthy();
    },
  );

  it.each<[string, Reply, string]>([
    [
      'no answer',
      { networkError: 'offline' },
      'Pas de connexion internet : réessayez une fois connecté.',
    ],
    [
      'an HTML error page',
      { status: 500, text: '<html>Erreur</html>' },
      'Un problème est survenu. veuillez réessayer svp !',
    ],
    [
      'a text that is no JSON',
      { text: 'Service indisponible', contentType: 'text/plain' },
      'Un problème est survenu. veuillez réessayer svp !',
    ],
  ])(
    'after a found parcel, a failed search (%s) clears the steps and says why',
    async (_case, failure, toast) => {
      await openTracking((code) =>
        code === 'ORB4DXV7KQ' ? { json: { success: true, data: [delivered] } } : failure,
      );
      await track('ORB4DXV7KQ');
      expect(stepLabels()).toHaveLength(4);
      await track('ORB2AT8PXW');
      expect(await screen.findByText(toast)).toBeTruthy();
      // The earlier parcel's steps would read as this code's once the toast has gone.
      expect(stepLabels()).toEqual([]);
      expect(screen.getByText(EMPTY)).toBeTruthy();
    },
  );

  it.each([
    ['true', true],
    ['1', 1],
    ['"1"', '1'],
    ['"true"', 'true'],
  ])('reads a success of %s as found', async (_case, success) => {
    await openTracking({ json: { success, data: [delivered] } });
    await track('ORB4DXV7KQ');
    expect(stepLabels()).toHaveLength(4);
  });

  it('searches on the keyboard’s Enter too', async () => {
    const server = await openTracking({ json: { success: true, data: [delivered] } });
    const field = screen.getByLabelText('Identifiant du colis');
    fireEvent.changeText(field, 'ORB4DXV7KQ');
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(stepLabels()).toHaveLength(4));
    expect(server.to('livraisons/suivi')[0]!.fields).toEqual([['code_colis', 'ORB4DXV7KQ']]);
  });

  it('covers the screen while the search runs', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    await openTracking(() => new Promise<Reply>((resolve) => (answer = resolve)));
    fireEvent.changeText(screen.getByLabelText('Identifiant du colis'), 'ORB4DXV7KQ');
    fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
    expect(await screen.findByLabelText('Chargement')).toBeTruthy();
    await act(async () => answer({ json: { success: true, data: [delivered] } }));
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    expect(stepLabels()).toHaveLength(4);
  });

  it('keeps the code and the steps across tab switches, loading nothing on focus', async () => {
    const server = await openTracking({ json: { success: true, data: [delivered] } });
    await track('ORB4DXV7KQ');
    openTab('Home');
    openTab('Suivi');
    expect(screen.getByLabelText('Identifiant du colis').props.value).toBe('ORB4DXV7KQ');
    expect(stepLabels()).toHaveLength(4);
    expect(server.to('livraisons/suivi')).toHaveLength(1);
  });

  it('fills in and searches once a code it is opened with, as a tracking address does', async () => {
    const server = await openTracking({ json: { success: true, data: [delivered] } });
    act(() =>
      navigationRef.navigate('MainBottomTab', { screen: 'Suivi', params: { code: 'ORB4DXV7KQ' } }),
    );
    await waitFor(() => expect(stepLabels()).toHaveLength(4));
    expect(screen.getByLabelText('Identifiant du colis').props.value).toBe('ORB4DXV7KQ');
    expect(server.to('livraisons/suivi').map((request) => request.fields)).toEqual([
      [['code_colis', 'ORB4DXV7KQ']],
    ]);

    openTab('Home');
    openTab('Suivi');
    await screen.findByText('Suivis de colis');
    expect(server.to('livraisons/suivi')).toHaveLength(1);
  });
});
