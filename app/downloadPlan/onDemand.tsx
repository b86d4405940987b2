import { type ComponentType, lazy, Suspense, useState } from 'react';

import { PageLoading } from '../../components/PageLoading';

export interface OnDemand<Props extends object> {
  (props: Props): React.JSX.Element;
  /** Starts the download ahead of need; a failure is left for the screen to meet. */
  prefetch: () => Promise<void>;
}

/**
 * A screen whose code is fetched the first time it is drawn (or prefetched), with a spinner
 * meanwhile. Once the code is there the screen draws at once: a lazy component suspends on
 * every first draw, and React holds a suspended reveal back for a moment. A failed fetch throws
 * to the error boundary above; drawing the screen again fetches again rather than repeating
 * the old failure. `drawsAtOnce` tells when loaded code may draw without the lazy step.
 */
export function onDemand<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  { drawsAtOnce = () => true }: { drawsAtOnce?: () => boolean } = {},
): OnDemand<Props> {
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<{ default: ComponentType<Props> }> | undefined;
  const fetchOnce = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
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
    // Chosen once per mount: switching from the lazy wrapper to the component itself would
    // draw the screen afresh and lose its state.
    const [Current] = useState<ComponentType<Props>>(() =>
      loaded && drawsAtOnce() ? loaded : Lazy,
    );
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
