import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { DownloadGroup, Table } from '../routeTable';
import { stackScreenOptions } from './screenOptions';
import { tableScreens } from './tableScreens';

/**
 * A stack of the route table's screens, in the table's order: `own` holds the code of those
 * that come in the stack's own download (the others are fetched on demand in the browser).
 */
export function tableStack<ParamList extends ParamListBase>(
  navigator: { group: DownloadGroup; screens: Table },
  own: Readonly<Record<string, ComponentType<never>>>,
) {
  const Stack = createNativeStackNavigator<ParamList>();
  const screens = tableScreens(navigator, own);
  return function TableStack() {
    return (
      <Stack.Navigator screenOptions={stackScreenOptions}>
        {screens.map(({ name, getComponent }) => (
          <Stack.Screen
            key={name}
            name={name as keyof ParamList & string}
            getComponent={getComponent}
          />
        ))}
      </Stack.Navigator>
    );
  };
}
