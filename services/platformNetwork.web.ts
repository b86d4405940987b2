// Whether the browser says it has no network. Its "online" only means some network is there (it
// stays true after an offline reload and behind a captive portal), so only "offline" is trusted.

export function platformSaysOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** Calls `listener` whenever the browser's word changes; gives back the unsubscribe. */
export function onPlatformNetworkChange(listener: () => void): () => void {
  window.addEventListener('online', listener);
  window.addEventListener('offline', listener);
  return () => {
    window.removeEventListener('online', listener);
    window.removeEventListener('offline', listener);
  };
}
