import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { focusManager } from '@tanstack/react-query';

import { delivery, openTab, pressBackdrop } from '../../../test/deliveryFixtures';
import { fakeServer } from '../../../test/fakeServer';
import { setConnected } from '../../../test/network';
import { renderApp } from '../../../test/renderApp';
import type { DeliveryRecord } from '../../../services/answerSchemas';
import { changeLanguage, translateExact, translationReady } from '../../../services/translation';

const wax = (statut_libelle: string) =>
  delivery({ numero: 'ORB4DXV7KQ', nom_colis: 'Pagnes wax', statut_libelle });
const laptop = (statut_libelle: string) =>
  delivery({
    numero: 'ORB9TRN3MA',
    nom_colis: 'Ordinateur portable',
    statut_libelle,
    nom_destinataire: 'Koffi Yao',
  });

/** Home over a server whose recent deliveries are whatever `lists.recent` holds when asked. */
async function openHome(first: DeliveryRecord[]) {
  const lists = { recent: first };
  const server = fakeServer({
    'livraisons/recentes': () => ({ json: lists.recent }),
    'livraisons/historique': { json: {} },
  });
  await renderApp({ userId: '7' });
  await screen.findByText('Livraisons récentes');
  // The first answer has been compared (with nothing) and kept.
  await waitFor(async () => expect(await AsyncStorage.getItem('parcelChanges')).not.toBeNull());
  return Object.assign(lists, { server });
}

/** The user comes back to Home: the list loads again. */
async function comeBack(lists: { recent: DeliveryRecord[] }, recent: DeliveryRecord[]) {
  lists.recent = recent;
  openTab('History');
  await screen.findByText('Historique des livraisons');
  openTab('Home');
}

const bell = (name: string | RegExp) => screen.findByRole('button', { name });

// What each change row shows, top to bottom.
const changeRows = () =>
  screen.queryAllByTestId('parcel-change').map((row) =>
    within(row)
      .queryAllByText(/./)
      .map((text) => text.props.children)
      // the arrow is an icon, not a text
      .filter((children) => typeof children === 'string'),
  );

describe('the bell', () => {
  it('lights when a status changed between two visits, lists the changes newest first, and a second look shows none', async () => {
    const lists = await openHome([wax('en-cours'), laptop('en-attent')]);
    expect(await bell('Notifications')).toBeTruthy();
    expect(screen.queryByTestId('bell-dot')).toBeNull();

    await comeBack(lists, [wax('livrees'), laptop('en-attent')]);
    expect(await bell('Notifications (1)')).toBeTruthy();
    expect(screen.getByTestId('bell-dot')).toBeTruthy();
    await comeBack(lists, [wax('livrees'), laptop('reportees')]);
    fireEvent.press(await bell('Notifications (2)'));

    await screen.findAllByTestId('parcel-change');
    expect(changeRows()).toEqual([
      [
        'Ordinateur portable',
        'ORB9TRN3MA',
        'En cours de traitement',
        'Reporté',
        expect.any(String),
      ],
      ['Pagnes wax', 'ORB4DXV7KQ', 'En cours de livraison', 'Livré', expect.any(String)],
    ]);
    for (const [, , , , seen] of changeRows()) {
      expect(seen).toMatch(/^Vu le \d{1,2} \S+ \d{4} \d{2}:\d{2}$/);
    }
    // Looked at: the dot goes, and so do the changes the next time.
    expect(await bell('Notifications')).toBeTruthy();
    expect(screen.queryByTestId('bell-dot')).toBeNull();
    pressBackdrop('changes-sheet');
    fireEvent.press(await bell('Notifications'));
    expect(await screen.findByText('Rien de nouveau depuis votre dernière visite.')).toBeTruthy();
    expect(changeRows()).toEqual([]);
  });

  it('hears the history too: a change first seen there lights the bell on Home', async () => {
    fakeServer({
      'livraisons/recentes': { json: [wax('en-cours')] },
      'livraisons/historique': { json: { livrees: [wax('livrees')] } },
    });
    await renderApp({ userId: '7' });
    await screen.findByText('Livraisons récentes');
    await waitFor(async () => expect(await AsyncStorage.getItem('parcelChanges')).not.toBeNull());
    openTab('History');
    await screen.findByText('Historique des livraisons');
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('parcelChanges')).toContain('"ORB4DXV7KQ":"livrees"'),
    );
    openTab('Home');
    expect(await bell('Notifications (1)')).toBeTruthy();
  });

  it("opens the changed parcel's details sheet from its change", async () => {
    const lists = await openHome([wax('en-cours'), laptop('en-attent')]);
    await comeBack(lists, [wax('en-cours'), laptop('livrees')]);
    fireEvent.press(await bell('Notifications (1)'));
    fireEvent.press(await screen.findByTestId('parcel-change'));
    const sheet = await screen.findByTestId('details-sheet');
    expect(within(sheet).getByText('Koffi Yao')).toBeTruthy();
    expect(screen.queryByTestId('changes-sheet')).toBeNull();
  });

  it.each<[string, string[], string[][]]>([
    [
      'two changes of one parcel make one',
      ['en-stock', 'livrees'],
      [['Pagnes wax', 'ORB4DXV7KQ', 'En cours de livraison', 'Livré']],
    ],
    ['a status back where it was is no change', ['livrees', 'en-cours'], []],
  ])('before the user looks, %s', async (_case, statuses, rows) => {
    const lists = await openHome([wax('en-cours')]);
    for (const status of statuses) {
      await comeBack(lists, [wax(status)]);
      await waitFor(async () =>
        expect(await AsyncStorage.getItem('parcelChanges')).toContain(`"ORB4DXV7KQ":"${status}"`),
      );
    }
    fireEvent.press(await bell(rows.length ? `Notifications (${rows.length})` : 'Notifications'));
    await screen.findByTestId('changes-sheet');
    expect(changeRows().map((row) => row.slice(0, 4))).toEqual(rows);
  });

  it('hears of news while Home stays open: the list asks again every minute, not while without network nor in the background', async () => {
    jest.useFakeTimers();
    try {
      const lists = await openHome([wax('en-cours')]);
      const { server } = lists;
      const asked = () => server.to('livraisons/recentes').length;
      const before = asked();

      lists.recent = [wax('livrees')];
      await act(() => jest.advanceTimersByTimeAsync(59_000));
      expect(asked()).toBe(before);
      await act(() => jest.advanceTimersByTimeAsync(1_000));
      expect(asked()).toBe(before + 1);
      expect(await bell('Notifications (1)')).toBeTruthy();

      // In the background, and then without network, nothing is asked.
      focusManager.setFocused(false);
      await act(() => jest.advanceTimersByTimeAsync(180_000));
      expect(asked()).toBe(before + 1);
      focusManager.setFocused(undefined);
      setConnected(false);
      await act(() => jest.advanceTimersByTimeAsync(180_000));
      expect(asked()).toBe(before + 1);
    } finally {
      setConnected(true);
      focusManager.setFocused(undefined);
      jest.useRealTimers();
    }
  });

  it('tells no change while the label stays, and the change once it moves', async () => {
    const lists = await openHome([laptop('en-attent')]);
    // "En cours de traitement" both times
    await comeBack(lists, [laptop('en-stock')]);
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('parcelChanges')).toContain('"ORB9TRN3MA":"en-stock"'),
    );
    expect(await bell('Notifications')).toBeTruthy();
    expect(screen.queryByTestId('bell-dot')).toBeNull();
    await comeBack(lists, [laptop('livrees')]);
    fireEvent.press(await bell('Notifications (1)'));
    await screen.findByTestId('changes-sheet');
    expect(changeRows().map((row) => row.slice(0, 4))).toEqual([
      ['Ordinateur portable', 'ORB9TRN3MA', 'En cours de traitement', 'Livré'],
    ]);
  });
});

describe('the changes kept on the device', () => {
  const seenAt = new Date(2027, 0, 5, 9, 30).getTime();
  const change = (overrides: Record<string, unknown> = {}) => ({
    code: 'ORB4DXV7KQ',
    from: 'en-cours',
    to: 'livrees',
    at: seenAt,
    record: wax('livrees'),
    ...overrides,
  });

  async function openWithKept(changes: unknown[]) {
    const kept = { userId: '7', known: { ORB4DXV7KQ: 'livrees' }, changes };
    fakeServer({
      'livraisons/recentes': { json: [wax('livrees')] },
      'livraisons/historique': { json: {} },
    });
    await renderApp({ userId: '7', parcelChanges: JSON.stringify(kept) });
    await screen.findByText(translateExact('Livraisons récentes'));
  }

  it('drop the entries that no longer read, keeping the others', async () => {
    await openWithKept([
      change(),
      change({ code: '', record: {} }),
      change({ code: 'ORB9TRN3MA', at: 0 }),
      change({ code: 'ORB0ABCDEF', from: 7 }),
      'spoiled',
    ]);
    fireEvent.press(await bell('Notifications (1)'));
    await screen.findByTestId('changes-sheet');
    expect(changeRows().map((row) => row.slice(0, 2))).toEqual([['Pagnes wax', 'ORB4DXV7KQ']]);
  });

  it.each([
    ['fr', 'Vu le 5 janv. 2027 09:30', 'Notifications (1)'],
    ['en', 'Seen on 5 Jan 2027 09:30', 'Notifications (1)'],
  ] as const)(
    'show when they were seen in the reader’s language (%s)',
    async (language, seen, name) => {
      await translationReady;
      await changeLanguage(language);
      try {
        await openWithKept([change()]);
        fireEvent.press(await bell(name));
        await screen.findByTestId('changes-sheet');
        expect(changeRows()[0]?.at(-1)).toBe(seen);
      } finally {
        await changeLanguage('fr');
      }
    },
  );
});
