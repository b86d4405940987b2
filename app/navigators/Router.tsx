import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { dropPrerenderedPage, dropUnshownPrerenderedPage } from '../../services/prerenderedPage';
import { afterFirstScreen } from '../downloadPlan/afterFirstScreen';
import { type Launch, readLaunchFlow } from '../downloadPlan/launchFlow';
import '../downloadPlan/phoneScreens';
import type { Flow } from '../addresses/linking';
import { navigationRef } from './navigationRef';
import { documentTitle } from '../addresses/pageTitles';
import { routeTable } from '../routeTable';
import type { RootStackParamList } from '../routes';
import { stackScreenOptions } from './screenOptions';
import { StartStack } from './StartStack';
import { tableScreens } from './tableScreens';
import { useAddresses } from '../addresses/useAddresses';
import { useSignOutElsewhere } from '../useSignOutElsewhere';
import { useTrackingAfterSignIn } from '../useTrackingAfterSignIn';

const RootStack = createNativeStackNavigator<RootStackParamList>();

const rootScreens = tableScreens({ group: 'entry', screens: routeTable }, { StartStack });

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
        {rootScreens.map(({ name, getComponent }) => (
          <RootStack.Screen key={name} name={name} getComponent={getComponent} />
        ))}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
