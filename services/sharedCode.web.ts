// The code that several later downloads share (the build's __common file, cut in groups: what
// the login needs, and the rest) is not needed by the first screen, so the page does not load
// it up front: meta elements name each group and the later files that need it, and the first
// of those fetches it alongside.
import startup from './startupContract.json';

type LoadBundle = (path: string) => Promise<void>;

const SHARED_CODE_META = `meta[name="${startup.metas.sharedCode}"]`;

interface Group {
  path: string;
  neededBy: Set<string>;
  loading?: Promise<void>;
  came?: boolean;
}

let groups: Group[] | undefined;
let loadBundle: LoadBundle | undefined;
let arrived: () => void = () => undefined;
const arrival = new Promise<void>((resolve) => {
  arrived = resolve;
});

function preload(path: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

/** Fetches one group once (again after a failure). */
function loadGroup(group: Group): Promise<void> {
  if (!loadBundle) return Promise.resolve();
  group.loading ??= loadBundle(group.path).then(
    () => {
      group.came = true;
      if (groups?.every((each) => each.came)) arrived();
    },
    (error: unknown) => {
      group.loading = undefined;
      throw error;
    },
  );
  return group.loading;
}

/** Resolves once all the shared code has come, by whichever download (at once without any). */
export function sharedCodeArrived(): Promise<void> {
  if (!groups) return Promise.resolve();
  return arrival;
}

/** Fetches all the shared code once (again after a failure). */
export function loadSharedCode(): Promise<void> {
  if (!groups) return Promise.resolve();
  return Promise.all(groups.map(loadGroup)).then(() => undefined);
}

/**
 * Makes every later download that needs shared code fetch its groups too. A module that lives
 * in the shared code itself is imported after `loadSharedCode()`: its import fetches nothing.
 */
export function loadSharedCodeFirst(): void {
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined> & {
    __METRO_GLOBAL_PREFIX__?: string;
  };
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key];
  const metas = [...document.querySelectorAll<HTMLMetaElement>(SHARED_CODE_META)].filter(
    (meta) => meta.content,
  );
  if (!load || metas.length === 0 || groups) return;
  loadBundle = load;
  const found = metas.map((meta) => ({
    path: meta.content,
    neededBy: new Set((meta.getAttribute(startup.attributes.neededBy) ?? '').split(' ')),
  }));
  groups = found;
  scope[key] = (path) => {
    const name = path.split('/').pop() ?? '';
    const needed = found.filter((group) => group.neededBy.has(name));
    if (needed.length === 0) return load(path);
    // The file comes beside its groups but is only run once they have: an import of one of its
    // modules tried meanwhile (the bundler's loader first requires a module already defined)
    // would otherwise run it without what it needs and keep that failure for good.
    preload(path);
    return Promise.all(needed.map(loadGroup)).then(() => load(path));
  };
}
