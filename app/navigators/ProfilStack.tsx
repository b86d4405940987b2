import { createNativeStackNavigator } from '@react-navigation/native-stack';

import Account from '../../screens/account/Account';
import Language from '../../screens/account/Language';
import Profile from '../../screens/account/Profile';
import { routeTable } from '../routeTable';
import type { ProfilStackParamList } from '../routes';
import { stackScreenOptions } from './screenOptions';
import { tableScreens } from './tableScreens';

const Stack = createNativeStackNavigator<ProfilStackParamList>();

export function ProfilStack() {
  // Made as drawn: on phones the navigators' modules and the screens' code import each other.
  const screens = tableScreens(routeTable.MainBottomTab.screens.Profil, {
    Profile,
    Account,
    Language,
  });
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      {screens.map(({ name, getComponent }) => (
        <Stack.Screen key={name} name={name} getComponent={getComponent} />
      ))}
    </Stack.Navigator>
  );
}
