import { createNativeStackNavigator } from '@react-navigation/native-stack';

import Account from '../../screens/account/Account';
import Language from '../../screens/account/Language';
import Profile from '../../screens/account/Profile';
import { routeTable } from '../routeTable';
import type { ProfilStackParamList } from '../routes';
import { stackScreenOptions } from './screenOptions';
import { tableScreens } from './tableScreens';

const Stack = createNativeStackNavigator<ProfilStackParamList>();

const screens = tableScreens(routeTable.MainBottomTab.screens.Profil, {
  Profile,
  Account,
  Language,
});

export function ProfilStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      {screens.map(({ name, getComponent }) => (
        <Stack.Screen key={name} name={name} getComponent={getComponent} />
      ))}
    </Stack.Navigator>
  );
}
