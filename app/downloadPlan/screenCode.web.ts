import type { ComponentType } from 'react';

import { type DownloadGroup, routeIndex, type RouteCodeName } from '../routeTable';
import type { OnDemand } from './onDemand';
import { onDemandScreen } from './onDemandScreen';

// In the browser each group is a download of its own, fetched when one of its screens is first
// drawn or prefetched (afterFirstScreen.web.ts): the login alone, so that a sign-in waits for
// no other screen; the start flow's other screens; the tab bar with its screens; the creation
// screens (the wizard's stack and the root's preview); the profile's.
const groups: Record<
  Exclude<DownloadGroup, 'entry'>,
  () => Promise<Readonly<Record<string, unknown>>>
> = {
  login: () => import('./loginScreen'),
  startFlow: () => import('./startFlow'),
  tabs: () => import('../navigators/MainBottomTab'),
  creation: () => import('./creationFlow'),
  profile: () => import('../navigators/ProfilStack'),
};

// One on-demand screen per route, so that a prefetch serves every navigator drawing it.
const screens: Readonly<Record<string, OnDemand<object>>> = Object.fromEntries(
  [...routeIndex.onDemand].map(([name, group]) => [
    name,
    onDemandScreen(() => groups[group]().then((module) => module[name] as ComponentType<object>)),
  ]),
);

/**
 * The routes fetched on demand, by the name their group exports them under, for the download
 * plan's prefetches (a route drawn with its navigator has none).
 */
export const onDemandScreens = screens as Readonly<Record<RouteCodeName, OnDemand<object>>>;

/** The code of a route fetched on demand, by the name its group exports it under. */
export const screenCode = (name: string) => screens[name] as OnDemand<object>;
