// Reads that screens of several downloads share (tracking, localities, product types, prices)
// go through the query cache once its code has come with the tab bar; before that (the start
// flow, signed out) they ask directly. The cache's code stays out of the downloads that import
// this: it serves the reads here when it loads.

export type OnDone = () => void;

/** One read of the wire: the endpoint, told when its request is done. */
export type WireRead<T> = (onDone: OnDone) => Promise<T>;

type Reader = <T>(key: readonly unknown[], read: () => Promise<T>) => Promise<T>;

let reader: Reader | undefined;

export function serveCachedReads(served: Reader): void {
  reader = served;
}

/**
 * Reads through the cache under `key` when it is there, else directly. `onDone` is called once
 * whatever happens, even when the cache joined a read already running under the same key.
 */
export async function cachedRead<T>(
  key: readonly unknown[] | undefined,
  read: WireRead<T>,
  onDone: OnDone,
): Promise<T> {
  let told = false;
  const done = () => {
    if (told) return;
    told = true;
    onDone();
  };
  try {
    return key && reader ? await reader(key, () => read(done)) : await read(done);
  } finally {
    done();
  }
}
