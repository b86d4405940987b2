// In the browser the creation and profile screens are separate downloads, fetched when first
// drawn or prefetched once the first screen is up (afterFirstScreen.web.ts).
import { onDemandScreen } from './onDemandScreen';

export const CreateStack = onDemandScreen(() =>
  import('./creationFlow').then((module) => module.CreateStack),
);
export const Preview = onDemandScreen(() =>
  import('./creationFlow').then((module) => module.Preview),
);
export const ProfilStack = onDemandScreen(() =>
  import('../navigators/ProfilStack').then((module) => module.ProfilStack),
);
