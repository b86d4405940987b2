// The code that several later downloads share (the build's __common file) is not needed by the
// first screen, so the page does not load it up front: a meta element names it and the later
// files that need it, and the first of those fetches it alongside.

type LoadBundle = (path: string) => Promise<void>;

const SHARED_CODE_META = 'meta[name="shared-code"]';

let shared: Promise<void> | undefined;
let loadShared: (() => Promise<void>) | undefined;
let arrived: () => void = () => undefined;
const arrival = new Promise<void>((resolve) => {
  arrived = resolve;
});

/** Resolves once the shared code has come for a later download (at once without any). */
export function sharedCodeArrived(): Promise<void> {
  if (!loadShared) return Promise.resolve();
  return arrival;
}

/** Fetches the shared code once (again after a failure). */
export function loadSharedCode(): Promise<void> {
  if (!loadShared) return Promise.resolve();
  shared ??= loadShared().then(arrived, (error: unknown) => {
    shared = undefined;
    throw error;
  });
  return shared;
}

/**
 * Makes every later download that needs the shared code fetch it too. A module that lives in
 * the shared code itself is imported after `loadSharedCode()`: its import fetches nothing.
 */
export function loadSharedCodeFirst(): void {
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined> & {
    __METRO_GLOBAL_PREFIX__?: string;
  };
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const loadBundle = scope[key];
  const meta = document.querySelector<HTMLMetaElement>(SHARED_CODE_META);
  if (!loadBundle || !meta?.content || loadShared) return;
  const sharedPath = meta.content;
  const neededBy = new Set((meta.dataset.neededBy ?? '').split(' '));
  loadShared = () => loadBundle(sharedPath);
  scope[key] = (path) => {
    if (!neededBy.has(path.split('/').pop() ?? '')) return loadBundle(path);
    // Both only define modules; the later code runs once both have come.
    return Promise.all([loadSharedCode(), loadBundle(path)]).then(() => undefined);
  };
}
