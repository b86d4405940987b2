import type { DocumentTitleOptions } from '@react-navigation/native';

import { t } from '../../services/translation';
import { appIdentity } from '../appIdentity';
import { routeIndex } from '../routeTable';
import { firstScreens } from './linking';
import { navigationRef } from '../navigators/navigationRef';

// What the browser's tab says for each screen, by route name ("Hood" serves two stacks alike).
export const screenTitles: Record<string, string> = routeIndex.titles;

type TitledRoute = { name: string; params?: object } | undefined;

type TitledState = {
  index?: number;
  routes: readonly { name: string; key?: string; params?: object; state?: TitledState }[];
};

/**
 * The route the user is shown. A navigator fetched on demand draws its screens after the
 * container has learnt where it is going, and meanwhile the drawn state stops at it: below
 * that, the state the container holds for it (from an address, or a navigate to a nested
 * screen) says where it opens.
 */
export function shownRoute(
  drawn: TitledState | undefined,
  held: TitledState | undefined,
): TitledRoute {
  if (!drawn) return held && shownRoute(held, undefined);
  const index = drawn.index ?? drawn.routes.length - 1;
  const route = drawn.routes[index];
  if (!route) return undefined;
  const heldRoute = held?.routes[index];
  const same =
    heldRoute?.name === route.name && (!heldRoute.key || !route.key || heldRoute.key === route.key);
  const heldState = same ? heldRoute.state : undefined;
  const child = route.state ?? heldState;
  if (!child) return route;
  return shownRoute(child, route.state ? heldState : undefined);
}

// Right after a reset a navigator is the deepest route until it has drawn its first screen.
function screenOf(route: TitledRoute): string | undefined {
  if (!route || !firstScreens[route.name]) return route?.name;
  const params = route.params as { screen?: unknown; params?: object } | undefined;
  if (typeof params?.screen === 'string')
    return screenOf({ name: params.screen, params: params.params });
  return firstScreens[route.name];
}

export function pageTitle(route: TitledRoute): string {
  const name = screenOf(route);
  const title = name ? screenTitles[name] : undefined;
  return title ? `${t(title)} · ${appIdentity.displayName}` : appIdentity.displayName;
}

export const documentTitle: DocumentTitleOptions = {
  // Called when the focused screen's options change, which for a screen fetched on demand
  // happens before its navigator reports its state: hence the held state as well.
  formatter: (_options, route) => {
    const container = navigationRef.current;
    const held = container?.getState() as TitledState | undefined;
    return pageTitle((container && shownRoute(container.getRootState(), held)) ?? route);
  },
};
