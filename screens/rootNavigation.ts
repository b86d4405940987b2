import type { NavigationProp, ParamListBase } from '@react-navigation/native';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getParent' | 'getState' | 'dispatch'>;

// Moves between the start flow, the tab bar and the preview are the root navigator's.
function rootOf(navigation: AnyNavigation): AnyNavigation {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = parent.getParent()) current = parent;
  return current;
}

/**
 * Replaces the whole root stack with that one route, so going back cannot return; with
 * `screen`, the route's own stack holds only that screen.
 */
export function resetRootTo(navigation: AnyNavigation, name: string, screen?: string): void {
  const route = screen ? { name, state: { routes: [{ name: screen }] } } : { name };
  // The library's own reset action, written out: the login uses this before the navigation
  // library has come in a browser.
  rootOf(navigation).dispatch({ type: 'RESET', payload: { index: 0, routes: [route] } });
}

/** Replaces the root navigator's current route: the wizard and its draft end with it. */
export function replaceRootRoute(navigation: AnyNavigation, name: string, params?: object): void {
  rootOf(navigation).dispatch({ type: 'REPLACE', payload: { name, params } });
}

/** Whether this navigator or one above it holds a route of that name. */
export function canReach(navigation: AnyNavigation, name: string): boolean {
  for (
    let current: AnyNavigation | undefined = navigation;
    current;
    current = current.getParent()
  ) {
    if (current.getState()?.routeNames.includes(name)) return true;
  }
  return false;
}
