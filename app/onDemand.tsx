import { type ComponentType, lazy, Suspense } from 'react';

import { PageLoading } from '../components/PageLoading';

export interface OnDemand<Props extends object> {
  (props: Props): React.JSX.Element;
  /** Starts the download ahead of need; a failure is left for the screen to meet. */
  prefetch: () => Promise<void>;
}

/**
 * A screen whose code is fetched the first time it is drawn (or prefetched), with a spinner
 * meanwhile. A failed fetch throws to the error boundary above; drawing the screen again
 * fetches again rather than repeating the old failure.
 */
export function onDemand<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): OnDemand<Props> {
  let pending: Promise<{ default: ComponentType<Props> }> | undefined;
  const fetchOnce = () => {
    pending ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        pending = undefined;
        Lazy = lazy(fetchOnce);
        throw error;
      },
    );
    return pending;
  };
  let Lazy = lazy(fetchOnce);

  function Screen(props: Props) {
    const Current = Lazy;
    return (
      <Suspense fallback={<PageLoading />}>
        <Current {...props} />
      </Suspense>
    );
  }
  Screen.prefetch = () =>
    fetchOnce().then(
      () => undefined,
      () => undefined,
    );
  return Screen;
}
