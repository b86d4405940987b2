import { type ComponentType, type ReactNode, lazy, Suspense, useState } from 'react';

export interface LazyPart<Props extends object> {
  (props: Props): React.JSX.Element;
  /** Starts the download ahead of need; a failure is left for the drawing to meet. */
  prefetch: () => Promise<void>;
}

/**
 * A part whose code is fetched the first time it is drawn (or prefetched), with `placeholder`
 * in its place meanwhile. Once the code is
 * there the part draws at once: a lazy component suspends on every first draw, and React holds
 * a suspended reveal back for a moment. A failed fetch throws to the boundary; drawing the part
 * afresh fetches again rather than repeating the old failure. `drawsAtOnce` tells when loaded
 * code may draw without the lazy step.
 */
export function lazyPart<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  {
    placeholder,
    drawsAtOnce = () => true,
  }: { placeholder: (props: Props) => ReactNode; drawsAtOnce?: () => boolean },
): LazyPart<Props> {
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

  function Part(props: Props) {
    // Chosen once per mount, outside the Suspense (a suspended mount keeps no state): switching
    // from the lazy wrapper to the component itself would draw the part afresh and lose its state.
    const [Current] = useState<ComponentType<Props>>(() =>
      loaded && drawsAtOnce() ? loaded : Lazy,
    );
    return (
      <Suspense fallback={placeholder(props)}>
        <Current {...props} />
      </Suspense>
    );
  }
  Part.prefetch = () =>
    fetchOnce().then(
      () => undefined,
      () => undefined,
    );
  return Part;
}
