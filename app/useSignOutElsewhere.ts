import { useEffect } from 'react';
import { Platform } from 'react-native';

import { forgetUser, signedInUserId } from '../services/session';
import { navigationRef } from './navigators/navigationRef';

/**
 * In the browser, the tabs of the app share one device store: a sign-out in one tab returns
 * every other tab to the login screen, as it does the tab where it happened, so none keeps
 * showing the previous user's deliveries.
 */
export function useSignOutElsewhere() {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const onStorage = async (event: StorageEvent) => {
      // Another tab changed the store (this tab's own writes raise no event here).
      if (event.key !== null && event.key !== 'userId') return;
      if (await signedInUserId()) return;
      // This tab forgets the user too: the lists it holds in memory go with the session.
      forgetUser();
      if (!navigationRef.isReady()) return;
      const root = navigationRef.getRootState();
      if (root?.routes[root.index]?.name === 'StartStack') return;
      navigationRef.resetRoot({
        index: 0,
        routes: [{ name: 'StartStack', state: { routes: [{ name: 'Login' }] } }],
      });
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }, []);
}
