/*
 * Draws the profile tab's screens as one native stack, without headers or back gesture.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import Account from '../../screens/account/Account';
import Language from '../../screens/account/Language';
import Profile from '../../screens/account/Profile';
import type { ProfilStackParamList } from '../routes';
import { stackScreenOptions } from './screenOptions';

const Stack = createNativeStackNavigator<ProfilStackParamList>();

export function ProfilStack() {
  // No initialRouteName is given, so order counts: Profile, listed first, opens the tab, and
  // moving Account above it would change that.
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="Profile" component={Profile} />
      <Stack.Screen name="Account" component={Account} />
      <Stack.Screen name="Language" component={Language} />
    </Stack.Navigator>
  );
}
