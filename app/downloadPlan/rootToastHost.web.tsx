import { useEffect, useSyncExternalStore } from 'react';
import { ErrorBoundary } from 'react-error-boundary';

import { lazyPart } from '../../components/lazyPart';
import { subscribeToToasts } from '../../services/feedback';
import { loadSharedCode } from '../../services/sharedCode';

// The toast host and its library are not needed to draw the first screen: fetched once it is
// drawn (afterFirstScreen), or by the first toast if one comes sooner.
const Host = lazyPart(
  // The host lives in the code the sheets share.
  () =>
    loadSharedCode()
      .then(() => import('../../components/ToastHost'))
      .then((module) => module.ToastHost),
  { placeholder: () => null },
);

// How often the host was asked for: nothing is drawn (or fetched) before the first time, and a
// host whose code could not come is asked again by the next toast or start-up step.
let asks = 0;
const askListeners = new Set<() => void>();
const subscribeToAsks = (listener: () => void) => {
  askListeners.add(listener);
  return () => {
    askListeners.delete(listener);
  };
};

export function loadToastHost(): Promise<void> {
  asks += 1;
  askListeners.forEach((listener) => listener());
  return Host.prefetch();
}

/** The root's toast host, drawn once its code has come. */
export function RootToastHost() {
  const asked = useSyncExternalStore(subscribeToAsks, () => asks);
  useEffect(
    () =>
      subscribeToToasts(() => {
        loadToastHost();
      }),
    [],
  );
  if (!asked) return null;
  return (
    <ErrorBoundary resetKeys={[asked]} fallback={null}>
      <Host />
    </ErrorBoundary>
  );
}
