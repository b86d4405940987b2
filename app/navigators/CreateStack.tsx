import { createNativeStackNavigator } from '@react-navigation/native-stack';

import Create from '../../screens/create/Create';
import Hood from '../../screens/account/Hood';
import { routeTable } from '../routeTable';
import type { CreateStackParamList } from '../routes';
import { stackScreenOptions } from './screenOptions';
import { tableScreens } from './tableScreens';

const Stack = createNativeStackNavigator<CreateStackParamList>();

// The same screens under both routes that open this stack; only their addresses differ.
const screens = tableScreens(routeTable.MainBottomTab.screens.CreateStack, { Create, Hood });

export function CreateStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      {screens.map(({ name, getComponent }) => (
        <Stack.Screen key={name} name={name} getComponent={getComponent} />
      ))}
    </Stack.Navigator>
  );
}
