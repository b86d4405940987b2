// In the browser the creation and profile screens are separate downloads, fetched when first
// drawn or prefetched once the first screen is up (afterFirstScreen.web.ts).
import { onDemand } from './onDemand';

export const CreateStack = onDemand(() =>
  import('./creationFlow').then((module) => module.CreateStack),
);
export const Preview = onDemand(() => import('./creationFlow').then((module) => module.Preview));
export const ProfilStack = onDemand(() =>
  import('./ProfilStack').then((module) => module.ProfilStack),
);
