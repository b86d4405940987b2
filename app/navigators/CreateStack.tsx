import Create from '../../screens/create/Create';
import Hood from '../../screens/account/Hood';
import { routeTable } from '../routeTable';
import type { CreateStackParamList } from '../routes';
import { tableStack } from './tableStack';

// The same screens under both routes that open this stack; only their addresses differ.
export const CreateStack = tableStack<CreateStackParamList>(
  routeTable.MainBottomTab.screens.CreateStack,
  { Create, Hood },
);
