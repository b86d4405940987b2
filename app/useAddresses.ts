import type { LinkingOptions } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { Platform } from 'react-native';

import { addressOf, createLinking, firstScreenOf, type Flow, flowOf, leavesFlow } from './linking';
import { navigationRef } from './navigationRef';
import { takeTrackingCode } from './pendingTracking';
import type { RootStackParamList } from './routes';

function flowInForce(launchFlow: Flow): Flow {
  if (!navigationRef.isReady()) return launchFlow;
  const root = navigationRef.getRootState();
  return flowOf(root?.routes[root.index]?.name ?? launchFlow);
}

/**
 * In the browser: an address for every screen, read and written by the navigation container.
 * Signing in or out replaces the whole root, so Back and Forward never cross from one flow into
 * the other: an entry of the other flow opens the first screen of the one in force.
 * Phones keep their own navigation: nothing here runs there.
 */
export function useAddresses(
  launchFlow: Flow | '',
): LinkingOptions<RootStackParamList> | undefined {
  const onWeb = Platform.OS === 'web';

  useEffect(() => {
    if (!onWeb) return undefined;
    // Added before the container's own listener (it mounts later), so it sees the corrected address.
    const onPopState = () => {
      if (!navigationRef.isReady()) return;
      const flow = flowInForce('StartStack');
      if (leavesFlow(window.location.pathname + window.location.search, flow)) {
        window.history.replaceState(window.history.state, '', addressOf(firstScreenOf(flow)));
      }
    };
    window.addEventListener('popstate', onPopState);
    // A tracking address opened signed out: its parcel, once someone has signed in.
    const removeStateListener = navigationRef.addListener('state', () => {
      if (flowInForce('StartStack') !== 'MainBottomTab') return;
      const code = takeTrackingCode();
      if (code) navigationRef.navigate('MainBottomTab', { screen: 'Suivi', params: { code } });
    });
    return () => {
      window.removeEventListener('popstate', onPopState);
      removeStateListener();
    };
  }, [onWeb]);

  return useMemo(
    () => (onWeb && launchFlow ? createLinking(() => flowInForce(launchFlow)) : undefined),
    [onWeb, launchFlow],
  );
}
