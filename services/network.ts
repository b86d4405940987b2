import NetInfo from '@react-native-community/netinfo';
import { useSyncExternalStore } from 'react';

// Whether the phone knows it has no network (NetInfo; the browser's own state in
// network.web.ts). Unknown counts as connected: a request then finds out for itself.

let offline = false;
const listeners = new Set<() => void>();

NetInfo.addEventListener((state) => {
  const next = state.isConnected === false;
  if (next === offline) return;
  offline = next;
  for (const listener of listeners) listener();
});

export function isOffline(): boolean {
  return offline;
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
