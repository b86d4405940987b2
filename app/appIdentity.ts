import appConfig from '../app.json';

// The root is registered under the app's name, which is also the name people see.
export const appIdentity = {
  name: appConfig.expo.name,
  displayName: appConfig.expo.name,
} as const;
