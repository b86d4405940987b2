// In the browser the tab bar and its screens are a separate download, so that the start
// screen needs only the start flow's code.
import { onDemandScreen } from './onDemandScreen';

export const MainBottomTab = onDemandScreen(() =>
  import('../navigators/MainBottomTab').then((module) => module.MainBottomTab),
);
