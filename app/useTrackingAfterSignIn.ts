import { useEffect } from 'react';

import { navigationRef } from './navigators/navigationRef';
import { trackingCode } from './addresses/trackingCode';

type Route = { name: string; params?: object; state?: { routes: Route[] } };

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
        // The public page's code, while the start flow holds it (under the login screen).
        trackingCode.keep(trackingCode.in('StartStack', shown.state));
        return;
      }
      if (shown?.name !== 'MainBottomTab') return;
      const code = trackingCode.take();
      if (code) navigationRef.navigate('MainBottomTab', { screen: 'Suivi', params: { code } });
    });
    return () => {
      removeListener();
      // A router drawn afresh (after the recovery screen) starts with no page of its own.
      trackingCode.take();
    };
  }, []);
}
