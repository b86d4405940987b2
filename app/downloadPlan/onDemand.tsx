import type { ComponentType } from 'react';

import { PageLoading } from '../../components/PageLoading';
import { type LazyPart, lazyPart } from '../../components/lazyPart';

export type OnDemand<Props extends object> = LazyPart<Props>;

/**
 * A screen whose code is fetched the first time it is drawn (or prefetched), with a spinner
 * meanwhile. A failed fetch throws to the error boundary above; drawing the screen again
 * fetches again. `drawsAtOnce` tells when loaded code may draw without the lazy step.
 */
export function onDemand<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  { drawsAtOnce }: { drawsAtOnce?: () => boolean } = {},
): OnDemand<Props> {
  return lazyPart(load, { placeholder: () => <PageLoading />, drawsAtOnce });
}
