import type { NavigatorScreenParams } from '@react-navigation/native';

import type { NavigatorEntry, RouteTable, ScreenEntry, Table } from './routeTable';

export type { HoodParams } from './routeTable';

/** The parameter list of a navigator's table: a screen's own type, a nested navigator's screens. */
export type ParamListOf<Screens extends Table> = {
  -readonly [Name in keyof Screens]: Screens[Name] extends ScreenEntry<infer Params>
    ? Params
    : Screens[Name] extends NavigatorEntry<infer Nested>
      ? NavigatorScreenParams<ParamListOf<Nested>> | undefined
      : never;
};

type StartScreens = RouteTable['StartStack']['screens'];
type TabScreens = RouteTable['MainBottomTab']['screens'];

export type RootStackParamList = ParamListOf<RouteTable>;
export type StartStackParamList = ParamListOf<StartScreens>;
export type MainBottomTabParamList = ParamListOf<TabScreens>;
export type CreateStackParamList = ParamListOf<TabScreens['CreateStack']['screens']>;
export type ProfilStackParamList = ParamListOf<TabScreens['Profil']['screens']>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- React Navigation takes the app's routes by merging into this interface
    interface RootParamList extends RootStackParamList {}
  }
}
