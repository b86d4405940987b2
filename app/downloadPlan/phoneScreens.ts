import * as tabs from '../navigators/MainBottomTab';
import * as profile from '../navigators/ProfilStack';
import * as creation from './creationFlow';
import * as login from './loginScreen';
import { carryScreens } from './screenCode';
import * as startFlow from './startFlow';

// Phones import every download group's screens at start, so that none flashes a loading state.
carryScreens({ login, startFlow, tabs, creation, profile });
