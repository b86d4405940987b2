import type { ComponentType } from 'react';

import * as tabs from '../navigators/MainBottomTab';
import * as profile from '../navigators/ProfilStack';
import * as creation from './creationFlow';
import * as login from './loginScreen';
import * as startFlow from './startFlow';
import { routeIndex } from '../routeTable';

// Phones carry every screen in their one bundle, so none waits for its code
// (screenCode.web.ts fetches them in the browser).
const groups = { login, startFlow, tabs, creation, profile };

/** The code of a route fetched on demand in the browser, by the name its group exports it under. */
export function screenCode(name: string): ComponentType<object> {
  const group = routeIndex.onDemand.get(name);
  // Read when first drawn: a navigator's module may still be loading as this one is read.
  const code = group && (groups[group] as Record<string, unknown>)[name];
  if (!code) throw new Error(`No route's code is named ${name}`);
  return code as ComponentType<object>;
}
