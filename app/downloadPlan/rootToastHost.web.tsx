import { type ComponentType, useEffect, useState } from 'react';

import { subscribeToToasts } from '../../services/feedback';
import { loadSharedCode } from '../../services/sharedCode';

// The toast host and its library are not needed to draw the first screen: fetched once it is
// drawn (afterFirstScreen), or by the first toast if one comes sooner.
let host: Promise<ComponentType> | undefined;
const arrivals = new Set<(Host: ComponentType) => void>();

export function loadToastHost(): Promise<void> {
  if (!host) {
    // The host lives in the code the sheets share.
    const loading = loadSharedCode()
      .then(() => import('../../components/ToastHost'))
      .then((module) => module.ToastHost);
    host = loading;
    loading.then(
      (Host) => arrivals.forEach((arrived) => arrived(Host)),
      () => {
        // The next toast or start-up step asks again.
        if (host === loading) host = undefined;
      },
    );
  }
  return host.then(
    () => undefined,
    () => undefined,
  );
}

/** The root's toast host, drawn once its code has come. */
export function RootToastHost() {
  const [Host, setHost] = useState<ComponentType | null>(null);
  useEffect(() => {
    const arrived = (loaded: ComponentType) => setHost(() => loaded);
    arrivals.add(arrived);
    host?.then(arrived, () => undefined);
    const unsubscribe = subscribeToToasts(() => {
      loadToastHost();
    });
    return () => {
      arrivals.delete(arrived);
      unsubscribe();
    };
  }, []);
  return Host ? <Host /> : null;
}
