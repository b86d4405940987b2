import type { ComponentType } from 'react';

import { type DownloadGroup, routeIndex } from '../routeTable';

type GroupModules = Readonly<Record<Exclude<DownloadGroup, 'entry'>, object>>;

// Phones carry every screen in their one bundle, so none waits for its code: the groups'
// modules are handed over as the app starts (phoneScreens.ts). In the browser each is
// fetched on demand (screenCode.web.ts).
let groups: GroupModules | undefined;

export function carryScreens(modules: GroupModules): void {
  groups = modules;
}

/** The code of a route fetched on demand in the browser, by the name its group exports it under. */
export function screenCode(name: string): ComponentType<object> {
  const group = routeIndex.onDemand.get(name);
  const code = group && (groups?.[group] as Record<string, unknown> | undefined)?.[name];
  if (!code) throw new Error(`No route's code is named ${name}`);
  return code as ComponentType<object>;
}
