import { type InitialState, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ScreenLinksProvider } from '../../components/screenLinks';
import type { Flow } from '../addresses/linking';
import { navigationRef } from './navigationRef';
import { documentTitle, startFlowHref, useBrowserAddresses } from '../addresses/browserAddresses';
import { routeTable } from '../routeTable';
import type { RootStackParamList } from '../routes';
import { stackScreenOptions } from './screenOptions';
import { StartStack } from './StartStack';
import { tableScreens } from './tableScreens';
import { useSignOutElsewhere } from '../useSignOutElsewhere';
import { useTrackingAfterSignIn } from '../useTrackingAfterSignIn';

const RootStack = createNativeStackNavigator<RootStackParamList>();

const rootScreens = tableScreens({ group: 'entry', screens: routeTable }, { StartStack });

export interface RootNavigatorProps {
  initialRoute: Flow;
  /** Where it opens, when not where the address (or the flow) says: the screen it takes over. */
  initialState?: InitialState;
  /** Called once the container has drawn its first state. */
  onReady?: () => void;
}

/** The app's navigation: the start flow, the tab bar and the preview, each with its address. */
export function RootNavigator({ initialRoute, initialState, onReady }: RootNavigatorProps) {
  const linking = useBrowserAddresses(initialRoute);
  useSignOutElsewhere();
  useTrackingAfterSignIn();

  return (
    <ScreenLinksProvider value={startFlowHref}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        documentTitle={documentTitle}
        initialState={initialState}
        onReady={onReady}
      >
        <RootStack.Navigator initialRouteName={initialRoute} screenOptions={stackScreenOptions}>
          {rootScreens.map(({ name, getComponent }) => (
            <RootStack.Screen key={name} name={name} getComponent={getComponent} />
          ))}
        </RootStack.Navigator>
      </NavigationContainer>
    </ScreenLinksProvider>
  );
}
