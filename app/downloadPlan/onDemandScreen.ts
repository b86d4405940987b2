import type { ComponentType } from 'react';

import { containerIsReady } from '../navigators/containerReady';
import { onDemand } from './onDemand';

/**
 * A screen or navigator fetched on demand in the browser. Its loaded code draws at once, except
 * while the container draws its first state: a navigator drawn then would miss the nested state
 * an address gives a navigator below it that is still on its way (/profil/langue would open
 * /profil).
 */
export function onDemandScreen<Props extends object>(load: () => Promise<ComponentType<Props>>) {
  return onDemand(load, { drawsAtOnce: containerIsReady });
}
