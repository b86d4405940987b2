import { showAndroidToast } from './androidToast';
import { debugLog } from './debugLog';
import { translateExact } from './translation';

// The platform's long toast duration.
export const LONG_TOAST_MS = 3500;

// More at once would cover the screen; the oldest then gives way to the newest.
const MOST_SHOWN = 3;

/** A message on screen; `id` tells two showings of the same words apart. */
export interface ShownToast {
  id: number;
  message: string;
}

// The messages showing, oldest first. They live here, not in a host, so a sheet closing
// (its host going) loses none of them: the host underneath draws them on.
let shown: readonly ShownToast[] = [];
let lastId = 0;
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();

function publish(next: readonly ShownToast[]): void {
  for (const [id, timer] of timers) {
    if (!next.some((toast) => toast.id === id)) {
      clearTimeout(timer);
      timers.delete(id);
    }
  }
  shown = next;
  for (const listener of listeners) listener();
}

/**
 * Shows a message at once for the platform's long duration. Messages still showing stay
 * beside it; the same words showing already are shown anew rather than twice.
 */
export function showToast(text: string): void {
  // in the app's language when the message has an entry (the server's own messages show as sent)
  const message = translateExact(text);
  if (showAndroidToast(message)) return;
  lastId += 1;
  const id = lastId;
  const kept = shown.filter((toast) => toast.message !== message);
  timers.set(
    id,
    setTimeout(() => hideToast(id), LONG_TOAST_MS),
  );
  publish([...kept, { id, message }].slice(-MOST_SHOWN));
}

/** Takes one message off the screen before its time (a tap on it). */
export function hideToast(id: number): void {
  if (shown.some((toast) => toast.id === id)) publish(shown.filter((toast) => toast.id !== id));
}

/** Takes every message off the screen (a fresh start of the app). */
export function clearToasts(): void {
  if (shown.length > 0) publish([]);
}

/** The messages showing, oldest first; the same list until one comes or goes. */
export function shownToasts(): readonly ShownToast[] {
  return shown;
}

/** Calls `listener` whenever a message comes or goes; returns the unsubscription. */
export function subscribeToToasts(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A labelled dump of a value in the debug log; development builds only (answers hold personal data). */
export function showLog(value: unknown, label = 'results'): void {
  // Not even written out otherwise: a history of thousands of parcels takes long to serialise.
  if (!__DEV__) return;
  debugLog(label, JSON.stringify(value, null, 2));
}
