// The navigation travels alone in the browser, after the first screen: the navigation library,
// the navigators and the address table.
export { RootNavigator } from '../navigators/RootNavigator';
export { navigationRef } from '../navigators/navigationRef';
export { screenAt } from '../addresses/linking';
