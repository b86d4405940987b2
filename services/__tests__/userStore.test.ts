/*
 * Checks the store that keeps the user's values on the device through AsyncStorage. The cases call
 * its single and multiple operations, often without awaiting them, and look at the values read and
 * the lines logged. Two promises to callers are at stake: operations take effect in the order they
 * were issued, and a platform failure never rejects. Spies on AsyncStorage supply the delays and
 * failures, while the expected lines rely on console.log being a Jest mock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  getItem,
  multiGet,
  multiRemove,
  multiSet,
  removeItem,
  setItem,
  storeKeys,
  userValueKeys,
} from '../userStore';
import startup from '../startupContract.json';

/**
 * Undefined parts are dropped before joining: 'getItem' logged with an undefined value reads
 * "getItem", where a plain join would leave a trailing space.
 */
const logLines = () =>
  (console.log as jest.Mock).mock.calls.map((call) =>
    call.filter((part: unknown) => part !== undefined).join(' '),
  );

function slowly<T>(value: T, ms: number): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

describe('local user store', () => {
  it('applies operations in the order issued even when the platform store answers out of order', async () => {
    // Bound before the spies are set, so that the slowed versions reach the original methods
    // instead of calling themselves.
    const realSet = AsyncStorage.setItem.bind(AsyncStorage);
    const realMultiSet = AsyncStorage.multiSet.bind(AsyncStorage);
    // Writes are slow, reads are fast: without ordering the reads would overtake them.
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementation((key, value) => slowly(null, 30).then(() => realSet(key, value)));
    jest
      .spyOn(AsyncStorage, 'multiSet')
      .mockImplementation((pairs) => slowly(null, 20).then(() => realMultiSet(pairs)));

    // Nothing is awaited until all six operations are issued. In order, userId is '7' at the first
    // read, gone at the second and '9' at the last, while nom stays throughout.
    void multiSet([
      ['userId', '7'],
      ['nom', 'Kouassi'],
    ]);
    const afterLogin = getItem('userId');
    void removeItem('userId');
    const afterLogout = getItem('userId');
    void setItem('userId', '9');
    const both = multiGet(['userId', 'nom']);

    await expect(afterLogin).resolves.toBe('7');
    await expect(afterLogout).resolves.toBeUndefined();
    await expect(both).resolves.toEqual([
      ['userId', '9'],
      ['nom', 'Kouassi'],
    ]);
  });

  it('reads a key never written as no value, logging nothing', async () => {
    await expect(getItem('photo')).resolves.toBeUndefined();
    await expect(multiGet(['nom', 'place'])).resolves.toEqual([
      ['nom', undefined],
      ['place', undefined],
    ]);
    expect(console.log).not.toHaveBeenCalled();
  });

  // The lines are compared exactly, including "Done." after a failed write and the small letters
  // of 'multiget'. Since each call resolves to undefined, a caller cannot tell a failed read from
  // a key without a value.
  it.each([
    ['setItem', () => setItem('nom', 'x'), ['setItem Error', 'Done.']],
    ['multiSet', () => multiSet([['nom', 'x']]), ['multiSet Error', 'Done.']],
    ['removeItem', () => removeItem('userId'), ['removeItem Error', 'Done.']],
    ['multiRemove', () => multiRemove(['userId', 'nom']), ['multiRemove Error', 'Done.']],
    ['getItem', () => getItem('nom'), ['getItem Error', 'getItem']],
    ['multiGet', () => multiGet(['nom']), ['multiGet Error', 'multiget']],
  ] as const)(
    '%s swallows a platform failure and logs its fixed lines',
    async (method, run, lines) => {
      jest.spyOn(AsyncStorage, method).mockRejectedValue(new Error('disk full'));
      await expect(run()).resolves.toBeUndefined();
      expect(logLines()).toEqual(lines);
    },
  );

  it('logs "Done." after each successful write', async () => {
    await setItem('nom', 'A');
    await multiSet([['prenoms', 'B']]);
    await removeItem('nom');
    await multiRemove(['prenoms']);
    expect(logLines()).toEqual(['Done.', 'Done.', 'Done.', 'Done.']);
  });

  it('keeps the other user values when only the user id is removed', async () => {
    const user = [
      ['userId', '3'],
      ['userIdPre', '3'],
      ['nom', 'N'],
      ['prenoms', 'P'],
      ['email', 'e@x.ci'],
      ['phone', '01'],
      ['photo', ''],
      ['type', '8'],
      ['place', '2'],
    ] as const;
    await multiSet(user);
    await removeItem('userId');
    const values = await multiGet(user.map(([key]) => key));
    // The pairs come back in the order asked for, and the empty photo stays an empty text: only
    // the removed userId reads as undefined.
    expect(values).toEqual(user.map(([key, value]) => [key, key === 'userId' ? undefined : value]));
  });

  it('removes every user value in one operation, seen by a read issued after it, and keeps the language', async () => {
    const realMultiRemove = AsyncStorage.multiRemove.bind(AsyncStorage);
    jest
      .spyOn(AsyncStorage, 'multiRemove')
      .mockImplementation((keys) => slowly(null, 20).then(() => realMultiRemove(keys)));
    await multiSet([
      ['userId', '3'],
      ['userIdPre', '4'],
      ['nom', 'N'],
      ['prenoms', 'P'],
      ['email', 'e@x.ci'],
      ['phone', '01'],
      ['photo', 'p.jpg'],
      ['type', '8'],
      ['place', '2'],
      ['APP_LANG', 'fr'],
    ]);
    // Not awaited on purpose: the removal takes 20 ms, so the read below finds nom gone only if it
    // waits its turn.
    void multiRemove(userValueKeys);
    await expect(getItem('nom')).resolves.toBeUndefined();
    const keys = await AsyncStorage.getAllKeys();
    // The whole store is compared, so a user key missing from userValueKeys would show up here as
    // a leftover.
    expect(Object.fromEntries(await AsyncStorage.multiGet(keys))).toEqual({ APP_LANG: 'fr' });
  });

  // The page's own script reads these two before any of the app's code has come.
  it('keeps the signed-in user and the language under the names the page script reads', () => {
    // Renaming either key on one side alone fails here, as does a further key in the contract's
    // storeKeys.
    expect({ userId: storeKeys.userId, APP_LANG: storeKeys.APP_LANG }).toEqual(startup.storeKeys);
  });
});
