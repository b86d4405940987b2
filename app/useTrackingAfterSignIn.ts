import { useEffect } from 'react';

import { navigationRef } from './navigators/navigationRef';
import { keepTrackingCode, takeTrackingCode } from './addresses/pendingTracking';

type Route = { name: string; params?: object; state?: { routes: Route[] } };

// The code of the public parcel page, when the start flow holds one (under the login screen).
function publicPageCode(startFlow: Route | undefined): string | undefined {
  const page = startFlow?.state?.routes.find((route) => route.name === 'PublicTracking');
  const code = (page?.params as { code?: unknown } | undefined)?.code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/**
 * Signing in from the public parcel page opens the tracking tab on that parcel: while the
 * start flow holds the page, its code is kept; once the tab bar shows, it is given once.
 */
export function useTrackingAfterSignIn(): void {
  useEffect(() => {
    const removeListener = navigationRef.addListener('state', () => {
      const root = navigationRef.getRootState();
      const shown = root?.routes[root.index] as Route | undefined;
      if (shown?.name === 'StartStack') {
        const code = publicPageCode(shown);
        if (code === undefined) takeTrackingCode();
        else keepTrackingCode(code);
        return;
      }
      if (shown?.name !== 'MainBottomTab') return;
      const code = takeTrackingCode();
      if (code) navigationRef.navigate('MainBottomTab', { screen: 'Suivi', params: { code } });
    });
    return () => {
      removeListener();
      // A router drawn afresh (after the recovery screen) starts with no page of its own.
      takeTrackingCode();
    };
  }, []);
}
