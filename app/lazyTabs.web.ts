// In the browser the tab bar and its screens are a separate download, so that the start
// screen needs only the start flow's code.
import { onDemand } from './onDemand';

export const MainBottomTab = onDemand(() =>
  import('./MainBottomTab').then((module) => module.MainBottomTab),
);
