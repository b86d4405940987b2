import type { LinkingOptions } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { Platform } from 'react-native';

import {
  addressOf,
  createLinking,
  firstScreenOf,
  type Flow,
  flowOf,
  leavesFlow,
  stateForAddress,
} from './linking';
import { navigationRef } from '../navigators/navigationRef';
import type { RootStackParamList } from '../routes';
import { useSheetBackEntry } from './useSheetBackEntry';

// A signed-in screen's address opened while signed out: it opens once the user has signed in.
let askedBeforeSignIn: string | undefined;

function keepForSignIn(path: string, flow: Flow): void {
  if (flow === 'StartStack') askedBeforeSignIn = path;
}

function flowInForce(launchFlow: Flow): Flow {
  if (!navigationRef.isReady()) return launchFlow;
  const root = navigationRef.getRootState();
  return flowOf(root?.routes[root.index]?.name ?? launchFlow);
}

/**
 * In the browser: an address for every screen, read and written by the navigation container.
 * Signing in or out replaces the whole root, so Back and Forward never cross from one flow into
 * the other: an entry of the other flow opens the first screen of the one in force. A
 * signed-in screen's address opened signed out shows the start flow, then that screen once
 * the user has signed in; the tracking address, signed out, is the parcel's public page. While a
 * sheet shows, Back closes it first.
 * Phones keep their own navigation: nothing here runs there.
 */
export function useAddresses(
  launchFlow: Flow | '',
): LinkingOptions<RootStackParamList> | undefined {
  const onWeb = Platform.OS === 'web';

  // Before the container's own listener, which it adds as it mounts (in a passive effect), so
  // that it sees the corrected address.
  useLayoutEffect(() => {
    if (!onWeb) return undefined;
    const onPopState = () => {
      if (!navigationRef.isReady()) return;
      const flow = flowInForce('StartStack');
      if (leavesFlow(window.location.pathname + window.location.search, flow)) {
        window.history.replaceState(window.history.state, '', addressOf(firstScreenOf(flow)));
      }
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [onWeb]);

  useSheetBackEntry(onWeb);

  useEffect(() => {
    if (!onWeb) return undefined;
    return navigationRef.addListener('state', () => {
      const asked = askedBeforeSignIn;
      if (asked === undefined || flowInForce('StartStack') !== 'MainBottomTab') return;
      askedBeforeSignIn = undefined;
      navigationRef.resetRoot(stateForAddress(asked, 'MainBottomTab'));
    });
  }, [onWeb]);

  return useMemo(() => {
    if (!onWeb || !launchFlow) return undefined;
    return createLinking(() => flowInForce(launchFlow), keepForSignIn);
  }, [onWeb, launchFlow]);
}
