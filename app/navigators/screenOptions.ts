import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// Screens draw their own headers; going back is only through their own controls.
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
};
