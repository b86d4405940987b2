import { useSyncExternalStore } from 'react';

// Whether the browser knows it has no network. Its "online" only means some network is there,
// so only "offline" is trusted; a request finds out the rest for itself.

export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** Calls `listener` whenever the network comes or goes; gives back the unsubscribe. */
export function onNetworkChange(listener: () => void): () => void {
  window.addEventListener('online', listener);
  window.addEventListener('offline', listener);
  return () => {
    window.removeEventListener('online', listener);
    window.removeEventListener('offline', listener);
  };
}

export function useOffline(): boolean {
  return useSyncExternalStore(onNetworkChange, isOffline);
}
