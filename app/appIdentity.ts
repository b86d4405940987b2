import appConfig from '../app.json';

export const appIdentity = {
  name: appConfig.name,
  displayName: appConfig.displayName,
} as const;
