/*
 * Checks how status changes of parcels are worked out, kept and dropped on the device. The cases
 * feed lists of parcels to noteParcelStatuses, which compares them with what it knew before for
 * that user, and read the outcome back through summary. The order of calls carries the meaning: an
 * answer noted first is the base for the next one. The cases count on an empty store at their
 * start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { delivery } from '../../test/deliveryFixtures';
import {
  CHANGES_KEPT,
  markParcelChangesSeen,
  noteParcelStatuses,
  readParcelChanges,
} from '../parcelChanges';
import { forgetUser } from '../session';

const parcel = (numero: string, statut_libelle: string) =>
  delivery({ numero, nom_colis: `Colis ${numero}`, statut_libelle });

// a moment of the app's life: a kept change seen before the app existed is a spoiled one
const SEEN_AT = Date.UTC(2027, 0, 4, 9, 30);

/**
 * The strings keep the order readParcelChanges gives, so comparing them checks the order as well
 * as the content.
 */
const summary = async (userId = '7') =>
  (await readParcelChanges(userId)).map(({ code, from, to }) => `${code} ${from}>${to}`);

describe('parcel changes', () => {
  it('finds none without any list kept before', async () => {
    await noteParcelStatuses('7', [parcel('A', 'livrees')]);
    expect(await summary()).toEqual([]);
  });

  it('compares the first answer of its own with the lists held for the user before it', async () => {
    const earlier = [
      [parcel('A', 'en-cours'), parcel('B', 'en-stock')],
      { 'en-attent': [parcel('C', 'en-attent')] },
    ];
    await noteParcelStatuses(
      '7',
      { livrees: [parcel('A', 'livrees'), parcel('C', 'livrees')] },
      earlier,
    );
    // A stands before C in the answer, so C comes out first. B is in no new list and gives
    // nothing.
    expect(await summary()).toEqual(['C en-attent>livrees', 'A en-cours>livrees']);
  });

  it('counts a change once when both lists show it, even after it was looked at', async () => {
    await noteParcelStatuses('7', [parcel('A', 'en-cours')]);
    await noteParcelStatuses('7', [parcel('A', 'livrees')]);
    expect(await summary()).toEqual(['A en-cours>livrees']);
    await markParcelChangesSeen('7');
    await noteParcelStatuses('7', { livrees: [parcel('A', 'livrees')] });
    expect(await summary()).toEqual([]);
  });

  it('keeps the newest changes only, and a parcel new to the lists is no change', async () => {
    const codes = Array.from({ length: CHANGES_KEPT + 10 }, (_, i) => `P${i}`);
    await noteParcelStatuses(
      '7',
      codes.map((code) => parcel(code, 'en-cours')),
    );
    // Awaited one by one so that the order is known. Each answer holds a single parcel, so
    // statuses of absent parcels must stay known: otherwise P1 would count as new once P0 had been
    // noted.
    for (const code of codes) await noteParcelStatuses('7', [parcel(code, 'livrees')], [], SEEN_AT);
    await noteParcelStatuses('7', [parcel('NEW', 'livrees')]);
    const kept = await summary();
    expect(kept).toHaveLength(CHANGES_KEPT);
    expect(kept[0]).toBe(`P${codes.length - 1} en-cours>livrees`);
    expect(kept).not.toContain('P0 en-cours>livrees');
  });

  it("never shows another user's changes, and a new user starts from nothing", async () => {
    await noteParcelStatuses('8', [parcel('A', 'en-cours')]);
    await noteParcelStatuses('8', [parcel('A', 'livrees')]);
    expect(await summary('7')).toEqual([]);
    // Had user 8's statuses served as the base, this would show as "A livrees>reportees".
    await noteParcelStatuses('7', [parcel('A', 'reportees')]);
    expect(await summary('7')).toEqual([]);
  });

  it('ignores a kept copy that no longer reads as one', async () => {
    await AsyncStorage.setItem('parcelChanges', JSON.stringify({ userId: '7', changes: 'x' }));
    expect(await summary()).toEqual([]);
    await noteParcelStatuses('7', [parcel('A', 'livrees')]);
    expect(await summary()).toEqual([]);
  });

  it('go with every other user value at logout and account removal', async () => {
    await noteParcelStatuses('7', [parcel('A', 'en-cours')]);
    await noteParcelStatuses('7', [parcel('A', 'livrees')]);
    expect(await AsyncStorage.getItem('parcelChanges')).not.toBeNull();
    forgetUser();
    expect(await summary()).toEqual([]);
    // Read from the platform store itself, since an empty summary alone would not prove that the
    // key is gone.
    expect(await AsyncStorage.getItem('parcelChanges')).toBeNull();
  });
});
