import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Locality } from '../services/answerSchemas';
import type { ProfileData } from '../screens/account/profileData';

export type HoodParams =
  | undefined
  | { role?: 1 | 2; return_back?: false }
  | { return_back: true; setAdress: (locality: Locality) => void };

export type CreateStackParamList = {
  Create: undefined;
  Hood: HoodParams;
};

export type StartStackParamList = {
  Start: undefined;
  Login: undefined;
  Register: undefined;
  PasswordRecovery: undefined;
  Role: undefined;
  Hood: HoodParams;
  MapStack: NavigatorScreenParams<CreateStackParamList> | undefined;
  Welcome: undefined;
  /** `code`: the parcel shown, searched once when the page opens with it (a tracking address) */
  PublicTracking: { code?: string } | undefined;
};

export type ProfilStackParamList = {
  Profile: undefined;
  Account: { data: ProfileData };
  Language: undefined;
};

export type MainBottomTabParamList = {
  Home: undefined;
  History: { segment?: string } | undefined;
  CreateStack: NavigatorScreenParams<CreateStackParamList> | undefined;
  /** `code`: a parcel code to fill in and search once (from a tracking address) */
  Suivi: { code?: string } | undefined;
  Profil: NavigatorScreenParams<ProfilStackParamList> | undefined;
};

export type RootStackParamList = {
  StartStack: NavigatorScreenParams<StartStackParamList> | undefined;
  MainBottomTab: NavigatorScreenParams<MainBottomTabParamList> | undefined;
  Preview: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- React Navigation takes the app's routes by merging into this interface
    interface RootParamList extends RootStackParamList {}
  }
}
