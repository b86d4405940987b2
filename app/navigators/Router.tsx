import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { dropPrerenderedPage, dropUnshownPrerenderedPage } from '../../services/prerenderedPage';
import { afterFirstScreen } from '../downloadPlan/afterFirstScreen';
import { type Launch, readLaunchFlow } from '../downloadPlan/launchFlow';
import { Preview } from '../downloadPlan/lazyStacks';
import { MainBottomTab } from '../downloadPlan/lazyTabs';
import type { Flow } from '../addresses/linking';
import { navigationRef } from './navigationRef';
import { documentTitle } from '../addresses/pageTitles';
import type { RootStackParamList } from '../routes';
import { stackScreenOptions } from './screenOptions';
import { StartStack } from './StartStack';
import { useAddresses } from '../addresses/useAddresses';
import { useSignOutElsewhere } from '../useSignOutElsewhere';
import { useTrackingAfterSignIn } from '../useTrackingAfterSignIn';

const RootStack = createNativeStackNavigator<RootStackParamList>();

interface RouterProps {
  /** The stored user's read, begun before the router could draw; read here without one. */
  launch?: Promise<Launch>;
}

export function Router({ launch }: RouterProps) {
  const [launched, setLaunched] = useState<Launch>();
  const initialRoute: Flow | '' = launched?.flow ?? '';
  const linking = useAddresses(initialRoute);
  useSignOutElsewhere();
  useTrackingAfterSignIn();

  useEffect(() => {
    let mounted = true;
    (launch ?? readLaunchFlow()).then((opened) => {
      if (!mounted) return;
      const route = opened.flow;
      setLaunched(opened);
      afterFirstScreen(route);
      // Signed in, the copies written into the page were never shown; signed out, a copy that
      // shows gives way to its own screen.
      if (route === 'MainBottomTab') dropPrerenderedPage();
      else dropUnshownPrerenderedPage();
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
