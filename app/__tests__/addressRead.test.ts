/*
 * Reads addresses through the linking options and checks three things for each: the screen it
 * opens, whether the other flow is reported, and that it was parsed a single time. The parser is
 * wrapped in a counting mock that still does the real work, so the states are genuine.
 */
import { getStateFromPath } from '@react-navigation/native';

import { createLinking, type Flow } from '../addresses/linking';

// Counts how often an address is parsed: React Navigation's own reader, seen through the module.
jest.mock('@react-navigation/native', () => {
  // Jest hoists this mock above the imports, so the linking module receives the counting wrapper
  // too.
  const actual = jest.requireActual('@react-navigation/native');
  return { ...actual, getStateFromPath: jest.fn(actual.getStateFromPath) };
});

const parses = jest.mocked(getStateFromPath);

type Node = { index?: number; routes: { name: string; params?: object; state?: unknown }[] };

/**
 * Follows the focused route down to the deepest state. A state without an index counts its last
 * route as focused, as the linking code does.
 */
function shownScreen(state: Node | undefined): { name?: string; params?: object } {
  let route: Node['routes'][number] | undefined;
  for (let node = state; node; node = route?.state as Node | undefined) {
    route = node.routes[node.index ?? node.routes.length - 1];
  }
  return { name: route?.name, params: route?.params };
}

describe('reading an address', () => {
  // Clears the call count but keeps the wrapped implementation, so each case starts from zero.
  beforeEach(() => parses.mockClear());

  // The last column is the address expected to be reported as belonging to the other flow. It is
  // undefined for an unknown address, which falls back to the first screen without a report, and
  // for tracking, which has a screen on both sides.
  it.each<[string, string, Flow, { name: string; params?: object }, string | undefined]>([
    [
      'a screen of the flow in force',
      '/historique?segment=livrees',
      'MainBottomTab',
      { name: 'History', params: { segment: 'livrees' } },
      undefined,
    ],
    [
      'a signed-in screen while signed out',
      '/profil/langue',
      'StartStack',
      { name: 'Start' },
      '/profil/langue',
    ],
    [
      'a start-flow screen while signed in',
      '/connexion',
      'MainBottomTab',
      { name: 'Home' },
      '/connexion',
    ],
    [
      'a tracking address signed out',
      '/suivi?code=ORB4D',
      'StartStack',
      { name: 'PublicTracking', params: { code: 'ORB4D' } },
      undefined,
    ],
    [
      'a tracking address signed in',
      '/suivi?code=ORB4D',
      'MainBottomTab',
      { name: 'Suivi', params: { code: 'ORB4D' } },
      undefined,
    ],
    ['an address naming nothing', '/nulle-part', 'StartStack', { name: 'Start' }, undefined],
  ])('parses %s once', (_case, path, flow, screen, otherFlow) => {
    const heard: string[] = [];
    const linking = createLinking(
      () => flow,
      (address) => heard.push(address),
    );
    const state = linking.getStateFromPath?.(path, linking.config);
    expect(shownScreen(state as Node)).toEqual({ params: undefined, ...screen });
    expect(heard).toEqual(otherFlow ? [otherFlow] : []);
    // The report and the resulting state both need the parsed address, so they must share one
    // parse. The signed-out tracking case swaps in the public page without parsing again.
    expect(parses).toHaveBeenCalledTimes(1);
  });
});
