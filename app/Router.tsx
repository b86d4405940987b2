/*
 * Draws the app's navigation once it is known which flow to open. The route comes from the launch
 * promise, or from readLaunchFlow when none is given, and is held in state. That one value feeds
 * the linking set-up, the work handed to afterFirstScreen and the navigator's initial route, so
 * nothing is drawn before it arrives.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { afterFirstScreen } from './afterFirstScreen';
import { readLaunchFlow } from './launchFlow';
import { Preview } from './lazyStacks';
import { MainBottomTab } from './lazyTabs';
import type { Flow } from './linking';
import { navigationRef } from './navigationRef';
import { documentTitle } from './pageTitles';
import type { RootStackParamList } from './routes';
import { stackScreenOptions } from './screenOptions';
import { StartStack } from './StartStack';
import { useAddresses } from './useAddresses';
import { useSignOutElsewhere } from './useSignOutElsewhere';

const RootStack = createNativeStackNavigator<RootStackParamList>();

interface RouterProps {
  /** The stored user's read, begun before the router could draw; read here without one. */
  launch?: Promise<Flow>;
}

export function Router({ launch }: RouterProps) {
  // The empty string means "not known yet". Both hooks below still run in that state, since they
  // must be called on each draw, ahead of the early return.
  const [initialRoute, setInitialRoute] = useState<Flow | ''>('');
  const linking = useAddresses(initialRoute);
  useSignOutElsewhere();

  useEffect(() => {
    // Cleared on unmount or when launch is replaced, so an answer that comes late neither sets the
    // route nor starts afterFirstScreen.
    let mounted = true;
    (launch ?? readLaunchFlow()).then((route) => {
      if (!mounted) return;
      setInitialRoute(route);
      afterFirstScreen(route);
    });
    return () => {
      mounted = false;
    };
  }, [launch]);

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
