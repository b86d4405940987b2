// The browser's download of the navigation (navigator.ts), fetched once; a failed fetch is
// asked again by the next call.
type NavigatorCode = typeof import('./navigator');

let loaded: NavigatorCode | undefined;
let pending: Promise<NavigatorCode> | undefined;
const listeners = new Set<() => void>();

export function loadNavigator(): Promise<NavigatorCode> {
  pending ??= import('./navigator').then(
    (code) => {
      loaded = code;
      listeners.forEach((listener) => listener());
      return code;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The navigation's code once it has come, by whichever call. */
export function loadedNavigator(): NavigatorCode | undefined {
  return loaded;
}

export function onNavigatorLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
