import { createNativeStackNavigator } from '@react-navigation/native-stack';

import Start from '../../screens/account/Start';
import { routeTable } from '../routeTable';
import type { StartStackParamList } from '../routes';
import { stackScreenOptions } from './screenOptions';
import { tableScreens } from './tableScreens';

const Stack = createNativeStackNavigator<StartStackParamList>();

export function StartStack() {
  // Made as drawn: on phones the navigators' modules and the screens' code import each other.
  const screens = tableScreens(routeTable.StartStack, { Start });
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      {screens.map(({ name, getComponent }) => (
        <Stack.Screen key={name} name={name} getComponent={getComponent} />
      ))}
    </Stack.Navigator>
  );
}
