// Phones carry every screen in their one bundle; the browser fetches the tab bar on demand
// (lazyTabs.web.ts).
export { MainBottomTab } from '../navigators/MainBottomTab';
