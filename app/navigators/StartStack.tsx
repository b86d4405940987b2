/*
 * Navigator for the signed-out flow. Start is imported directly so that it draws without a further
 * download; the others come through lazyStart and lazyStacks, which in the browser fetch their
 * code on demand.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import Start from '../../screens/account/Start';
import { CreateStack } from '../downloadPlan/lazyStacks';
import {
  Hood,
  Login,
  PasswordRecovery,
  PublicTracking,
  Register,
  Role,
  Welcome,
} from '../downloadPlan/lazyStart';
import type { StartStackParamList } from '../routes';
import { stackScreenOptions } from './screenOptions';

const Stack = createNativeStackNavigator<StartStackParamList>();

export function StartStack() {
  // Start must stay first, as the flow opens on it. MapStack is this stack's route name for
  // CreateStack, whose own Hood is a separate route from the one here.
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="Start" component={Start} />
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Register" component={Register} />
      <Stack.Screen name="PasswordRecovery" component={PasswordRecovery} />
      <Stack.Screen name="Role" component={Role} />
      <Stack.Screen name="Hood" component={Hood} />
      <Stack.Screen name="MapStack" component={CreateStack} />
      <Stack.Screen name="Welcome" component={Welcome} />
      <Stack.Screen name="PublicTracking" component={PublicTracking} />
    </Stack.Navigator>
  );
}
