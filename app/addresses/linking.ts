import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { isNavigator, routeIndex, routeTable, type Table } from '../routeTable';
import type { RootStackParamList } from '../routes';
import { trackingCode } from './trackingCode';

/** The two sides of the app: signed out (the start flow) and signed in (the tab bar and its routes). */
export type Flow = 'StartStack' | 'MainBottomTab';

type LinkingConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;
type AddressState = NonNullable<ReturnType<typeof stateFromPath>>;
type AddressRoute = AddressState['routes'][number];

type Entry = Table[string];
type ScreensConfig = NonNullable<LinkingConfig['screens']>;

// One readable French address per route. A stack opened from an address keeps its first
// screen underneath, so the screen's own back control still has somewhere to go.
function linkingOf(table: Table, written: boolean): ScreensConfig {
  const screens: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(table) as [string, Entry][]) {
    if (isNavigator(entry)) {
      const nested = linkingOf(entry.screens, written);
      screens[name] = entry.tabs
        ? { screens: nested }
        : { initialRouteName: entry.first, screens: nested };
    } else if (written || !entry.writtenOnly) {
      screens[name] = entry.parse ? { path: entry.path, parse: entry.parse } : entry.path;
    }
  }
  return screens as ScreensConfig;
}

export const addresses: LinkingConfig = { screens: linkingOf(routeTable, false) };

// Screens that their stack opens with values no address can carry (the locality callback of
// the details form, the profile's record): from an address they give way to the stack's first screen.
const openedWithLiveValues = routeIndex.liveValues;

// Parameters that only a screen can give, along with the callback they go with.
const callbackParams = new Set(['return_back', 'setAdress']);

// Kept in an address besides texts and numbers: what nested navigators need to find their screen.
const NESTING_KEYS = new Set(['screen', 'params', 'initial']);

export function flowOf(rootRouteName: string | undefined): Flow {
  return rootRouteName === 'StartStack' ? 'StartStack' : 'MainBottomTab';
}

/** The first screen of a flow: "Start" signed out, "Home" signed in. */
export function firstScreenOf(flow: Flow): AddressState {
  return { routes: [{ name: flow, state: { routes: [{ name: routeTable[flow].first }] } }] };
}

function focusedRoute(state: { index?: number; routes: AddressRoute[] }): AddressRoute | undefined {
  return state.routes[state.index ?? state.routes.length - 1];
}

// The preview draws the wizard's draft, which lives only in memory: from an address, the wizard.
const previewFallback: AddressState = {
  routes: [
    {
      name: 'MainBottomTab',
      state: { routes: [{ name: 'CreateStack', state: { routes: [{ name: 'Create' }] } }] },
    },
  ],
};

function withoutLiveValueScreens(state: AddressState): AddressState {
  if (focusedRoute(state)?.name === 'Preview') return previewFallback;
  return {
    ...state,
    routes: state.routes.map((route) => {
      const child = route.state as AddressState | undefined;
      if (!child) return route;
      const live = openedWithLiveValues[route.name];
      if (live && focusedRoute(child)?.name === live.route) {
        return { ...route, state: { routes: [{ name: live.first }] } };
      }
      return { ...route, state: withoutLiveValueScreens(child) };
    }),
  };
}

/** The state an address names, or nothing when it names no screen. */
export function parseAddress(path: string): AddressState | undefined {
  try {
    return stateFromPath(path, addresses) ?? undefined;
  } catch {
    return undefined;
  }
}

/** The state an address names while `flow` is in force; the address is parsed once. */
function parseAddressIn(path: string, flow: Flow): AddressState | undefined {
  const state = parseAddress(path);
  // Signed out, the tracking address is the parcel's public page, above the start screen.
  if (flow === 'StartStack' && state && isTrackingAddress(state)) {
    return trackingCode.publicPage(trackingCodeIn(state));
  }
  return state;
}

// Screens of the start flow that lead into the tab bar, so need a signed-in user: signed
// out, the tab bar would ask the server for the deliveries of no one.
const { signedInOnly } = routeIndex;

function opensSignedInScreen(state: AddressState): boolean {
  const route = focusedRoute(state);
  if (!route) return false;
  const child = route.state as AddressState | undefined;
  return signedInOnly.has(route.name) || (child !== undefined && opensSignedInScreen(child));
}

/**
 * What an address opens while `flow` is in force: its screen when it belongs to that flow,
 * else the flow's first screen (a signed-in screen never opens signed out, nor the reverse).
 */
export function stateForAddress(path: string, flow: Flow): AddressState {
  return stateFor(parseAddressIn(path, flow), flow);
}

function stateFor(state: AddressState | undefined, flow: Flow): AddressState {
  if (!state || !belongsTo(state, flow)) return firstScreenOf(flow);
  if (flow === 'StartStack' && opensSignedInScreen(state)) return firstScreenOf(flow);
  return withTextParams(withoutLiveValueScreens(state));
}

// A query can repeat a key (a list) or name a parameter a screen takes as a callback: from
// an address a screen gets texts and numbers only, and never what it cannot handle.
function withTextParams(state: AddressState): AddressState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const child = route.state as AddressState | undefined;
      const params = route.params
        ? Object.fromEntries(
            Object.entries(route.params).filter(
              ([key, value]) =>
                !callbackParams.has(key) &&
                (value === undefined ||
                  typeof value === 'string' ||
                  (typeof value === 'number' && Number.isFinite(value))),
            ),
          )
        : undefined;
      return {
        ...route,
        params: params && Object.keys(params).length > 0 ? params : undefined,
        state: child ? withTextParams(child) : undefined,
      };
    }),
  };
}

/** The screen an address opens while `flow` is in force, however deep it lies. */
export function screenAt(path: string, flow: Flow): string | undefined {
  let state: AddressState | undefined = stateForAddress(path, flow);
  let name: string | undefined;
  while (state) {
    const route = focusedRoute(state);
    name = route?.name;
    state = route?.state as AddressState | undefined;
  }
  return name;
}

/** Whether an address names a screen of the other flow than `flow`. */
export function leavesFlow(path: string, flow: Flow): boolean {
  return leaves(parseAddressIn(path, flow), flow);
}

function leaves(state: AddressState | undefined, flow: Flow): boolean {
  return state !== undefined && !belongsTo(state, flow);
}

function belongsTo(state: AddressState, flow: Flow): boolean {
  return state.routes.every((route) => flowOf(route.name) === flow);
}

function textParams(params: object | undefined): object | undefined {
  if (!params) return params;
  const kept = Object.entries(params).flatMap(([key, value]): [string, unknown][] => {
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)))
      return [[key, value]];
    if (NESTING_KEYS.has(key) && (typeof value === 'boolean' || typeof value === 'object')) {
      return [[key, key === 'params' ? textParams(value ?? undefined) : value]];
    }
    return [];
  });
  return kept.length ? Object.fromEntries(kept) : undefined;
}

/** The screen each navigator opens on, for a state that names the navigator alone (a tab's link). */
export const firstScreens: Record<string, string> = routeIndex.firstScreens;

type AnyState = { routes: readonly { name: string; params?: object; state?: unknown }[] };

function forAddress<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = textParams(route.params);
      const first = firstScreens[route.name];
      const nested = route.state
        ? forAddress(route.state as S)
        : first && !(params && 'screen' in params)
          ? { routes: [{ name: first }] }
          : undefined;
      return { ...route, params, state: nested };
    }),
  };
}

// Written addresses only: the public parcel page has the tracking tab's address, which an
// address read signed out names instead (parseAddressIn), so it cannot be in the table read.
const writtenAddresses: LinkingConfig = { screens: linkingOf(routeTable, true) };

/** The address of a state; parameters that are not texts or numbers (callbacks, records) stay out. */
export function addressOf(state: Parameters<typeof pathFromState>[0]): string {
  return pathFromState(forAddress(state), writtenAddresses);
}

function deepestRoute(state: AddressState | undefined): AddressRoute | undefined {
  let node = state;
  let route: AddressRoute | undefined;
  while (node) {
    route = focusedRoute(node);
    node = route?.state as AddressState | undefined;
  }
  return route;
}

function isTrackingAddress(state: AddressState): boolean {
  return deepestRoute(state)?.name === 'Suivi';
}

/** The parcel code of a tracking address ("/suivi?code=…"), or nothing for any other address. */
export function trackingCodeOf(path: string): string | undefined {
  return trackingCodeIn(parseAddress(path));
}

function trackingCodeIn(state: AddressState | undefined): string | undefined {
  const tabs = state && isTrackingAddress(state) ? focusedRoute(state)?.state : undefined;
  return trackingCode.in('MainBottomTab', tabs as AddressState | undefined);
}

/**
 * The container's linking options; `currentFlow` tells which flow is in force when an address is
 * read, and `onOtherFlow` hears of an address naming a screen of the other flow. Each read
 * parses its address once.
 */
export function createLinking(
  currentFlow: () => Flow,
  onOtherFlow?: (path: string, flow: Flow) => void,
): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config: addresses,
    getStateFromPath: (path) => {
      const flow = currentFlow();
      const state = parseAddressIn(path, flow);
      if (onOtherFlow && leaves(state, flow)) onOtherFlow(path, flow);
      return stateFor(state, flow);
    },
    getPathFromState: (state) => addressOf(state),
  };
}
