// In the browser the root is registered by Expo's own web launcher alone: the package's index
// would bring expo-modules-core, which nothing drawn first needs, into the first download.
import type { registerRootComponent as Register } from 'expo';

export const registerRootComponent: typeof Register =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/launch/registerRootComponent').default;
