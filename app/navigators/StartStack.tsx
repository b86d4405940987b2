import { createNativeStackNavigator } from '@react-navigation/native-stack';

import Start from '../../screens/account/Start';
import { routeTable } from '../routeTable';
import type { StartStackParamList } from '../routes';
import { stackScreenOptions } from './screenOptions';
import { tableScreens } from './tableScreens';

const Stack = createNativeStackNavigator<StartStackParamList>();

const screens = tableScreens(routeTable.StartStack, { Start });

export function StartStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      {screens.map(({ name, getComponent }) => (
        <Stack.Screen key={name} name={name} getComponent={getComponent} />
      ))}
    </Stack.Navigator>
  );
}
