// The device store in memory, with plain methods so a test's spies restore cleanly.
const data = new Map<string, string>();

const memoryAsyncStorage = {
  async getItem(key: string) {
    // `has` decides, not the value: a stored empty string comes back as '' and only an absent key
    // gives null.
    return data.has(key) ? data.get(key)! : null;
  },
  async setItem(key: string, value: string) {
    data.set(key, value);
  },
  async removeItem(key: string) {
    data.delete(key);
  },
  async multiGet(keys: readonly string[]) {
    // One pair per requested key, in the order asked, with null for an absent one.
    return keys.map(
      (key) => [key, data.has(key) ? data.get(key)! : null] as [string, string | null],
    );
  },
  async multiSet(pairs: readonly (readonly [string, string])[]) {
    for (const [key, value] of pairs) data.set(key, value);
  },
  async multiRemove(keys: readonly string[]) {
    for (const key of keys) data.delete(key);
  },
  async getAllKeys() {
    // A fresh array, so removing keys while looping over it is fine.
    return [...data.keys()];
  },
  async clear() {
    data.clear();
  },
};

export default memoryAsyncStorage;
