/*
 * Builds the start flow's stack with only Start imported; tableScreens gets the others through
 * screenCode.
 */
import Start from '../../screens/account/Start';
import { routeTable } from '../routeTable';
import type { StartStackParamList } from '../routes';
import { tableStack } from './tableStack';

export const StartStack = tableStack<StartStackParamList>(routeTable.StartStack, { Start });
