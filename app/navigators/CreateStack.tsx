/*
 * Navigator for creating a delivery, mounted both as a tab of the tab bar and, as MapStack, inside
 * the start flow.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import Create from '../../screens/create/Create';
import Hood from '../../screens/account/Hood';
import type { CreateStackParamList } from '../routes';
import { stackScreenOptions } from './screenOptions';

const Stack = createNativeStackNavigator<CreateStackParamList>();

export function CreateStack() {
  // Create is listed first, so it opens unless a nested screen is named.
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="Create" component={Create} />
      <Stack.Screen name="Hood" component={Hood} />
    </Stack.Navigator>
  );
}
