// Phones carry the navigation in their one bundle; in a browser the first screen draws before
// it has come (appNavigator.web.tsx).
export { RootNavigator as AppNavigator } from '../navigators/RootNavigator';
