import { onDemand } from './onDemand';

/**
 * The login as the browser's first screen draws it, before the navigation has come: outside
 * any navigator, its loaded code draws at once.
 */
export const Login = onDemand(() => import('./loginScreen').then((module) => module.Login));
