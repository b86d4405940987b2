/*
 * Builds the profile tab's stack with all three of its table screens imported here, so moving
 * between them starts no further download.
 */
import Account from '../../screens/account/Account';
import Language from '../../screens/account/Language';
import Profile from '../../screens/account/Profile';
import { routeTable } from '../routeTable';
import type { ProfilStackParamList } from '../routes';
import { tableStack } from './tableStack';

export const ProfilStack = tableStack<ProfilStackParamList>(
  routeTable.MainBottomTab.screens.Profil,
  {
    Profile,
    Account,
    Language,
  },
);
