import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { onPlatformNetworkChange, platformSaysOffline } from './platformNetwork';

// Whether the app has a network, from two sources: the platform's own word (NetInfo, the
// browser's offline state), and what requests meet. The platform can say "connected" while no
// request gets through (a captive portal, no credit left, a reload served offline by the service
// worker), so a request that got no answer at all marks the app as without network until the
// next answer of any request; meanwhile a small request asks now and then whether answers came
// back.

const PROBE_EVERY_MS = 5_000;

let noAnswer = false;
let probe: (() => Promise<unknown>) | undefined;
let probeTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
const returnListeners = new Set<() => void>();

function tell() {
  for (const listener of listeners) listener();
}

function stopProbing() {
  if (probeTimer !== undefined) clearTimeout(probeTimer);
  probeTimer = undefined;
}

function probeLater(delayMs = PROBE_EVERY_MS) {
  stopProbing();
  if (!noAnswer || !probe) return;
  probeTimer = setTimeout(async () => {
    probeTimer = undefined;
    // The platform's own "offline" comes back with its own event.
    if (!platformSaysOffline()) await probe?.().catch(() => undefined);
    if (noAnswer) probeLater();
  }, delayMs);
}

/** The request that asks whether answers come back (a small list of the server's). */
export function setReturnProbe(next: () => Promise<unknown>): void {
  probe = next;
  probeLater();
}

/** A request got no answer at all: a network error, or no answer before its time-out. */
export function markNoAnswer(): void {
  if (noAnswer) return;
  noAnswer = true;
  probeLater();
  tell();
}

/** An answer arrived, whatever it said: requests get through. */
export function markAnswered(): void {
  if (!noAnswer) return;
  noAnswer = false;
  stopProbing();
  tell();
}

/** The platform itself says there is no network: requests would fail at once. */
export { platformSaysOffline };

/** Without network, by the platform's word or by what the last requests met. */
export function isOffline(): boolean {
  return platformSaysOffline() || noAnswer;
}

/** Calls `listener` whenever the network comes or goes; gives back the unsubscribe. */
export function onNetworkChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useOffline(): boolean {
  return useSyncExternalStore(onNetworkChange, isOffline);
}

/**
 * Calls `listener` when answers may come back while requests met none: the platform says it
 * has a network again, or the app comes back in front. A list may then ask for itself at once,
 * beside the probe: whichever answer comes first clears the mark. Gives back the unsubscribe.
 */
export function onNetworkReturn(listener: () => void): () => void {
  returnListeners.add(listener);
  return () => {
    returnListeners.delete(listener);
  };
}

// Ask at once rather than at the probe's next turn.
function networkMayBeBack() {
  if (!noAnswer || platformSaysOffline()) return;
  probeLater(0);
  for (const listener of returnListeners) listener();
}

onPlatformNetworkChange(() => {
  networkMayBeBack();
  tell();
});

// The app back in front (the phone woken, the tab shown).
AppState.addEventListener('change', (state) => {
  if (state === 'active') networkMayBeBack();
});
