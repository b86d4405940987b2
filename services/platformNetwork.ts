import NetInfo from '@react-native-community/netinfo';

// Whether the phone itself says it has no network (NetInfo): not connected, or connected to a
// network that NetInfo has found to carry no internet. Unknown counts as connected.

let offline = false;
const listeners = new Set<() => void>();

NetInfo.addEventListener((state) => {
  const next = state.isConnected === false || state.isInternetReachable === false;
  if (next === offline) return;
  offline = next;
  for (const listener of listeners) listener();
});

export function platformSaysOffline(): boolean {
  return offline;
}

/** Calls `listener` whenever the platform's word changes; gives back the unsubscribe. */
export function onPlatformNetworkChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
