import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { signedInUserId } from '../services/session';
import { afterFirstScreen } from './afterFirstScreen';
import { Preview } from './lazyStacks';
import { MainBottomTab } from './lazyTabs';
import { navigationRef } from './navigationRef';
import { documentTitle } from './pageTitles';
import type { RootStackParamList } from './routes';
import { stackScreenOptions } from './screenOptions';
import { StartStack } from './StartStack';
import { useAddresses } from './useAddresses';
import { useSignOutElsewhere } from './useSignOutElsewhere';

const RootStack = createNativeStackNavigator<RootStackParamList>();

type InitialRoute = '' | 'StartStack' | 'MainBottomTab';

export function Router() {
  const [initialRoute, setInitialRoute] = useState<InitialRoute>('');
  const linking = useAddresses(initialRoute);
  useSignOutElsewhere();

  useEffect(() => {
    let mounted = true;
    async function checkLoginStatus() {
      let route: InitialRoute = 'StartStack';
      try {
        const userId = await signedInUserId();
        if (userId) route = 'MainBottomTab';
      } catch (error) {
        console.error('Failed to load the user id from the key-value store', error);
      }
      if (!mounted) return;
      setInitialRoute(route);
      afterFirstScreen(route);
    }
    checkLoginStatus();
    return () => {
      mounted = false;
    };
  }, []);

  // Nothing until the store has answered, so a signed-in user never sees the start flow.
  if (!initialRoute) return null;

  return (
    <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle}>
      <RootStack.Navigator initialRouteName={initialRoute} screenOptions={stackScreenOptions}>
        <RootStack.Screen name="StartStack" component={StartStack} />
        <RootStack.Screen name="MainBottomTab" component={MainBottomTab} />
        <RootStack.Screen name="Preview" component={Preview} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
