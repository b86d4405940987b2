// In the browser the login is a download of its own and the start flow's other screens beyond
// the start screen are one more, so that the first screen needs only its own code and a
// sign-in only the login's.
import { onDemandScreen } from './onDemandScreen';

const startFlow = () => import('./startFlow');

export const Login = onDemandScreen(() => import('./loginScreen').then((module) => module.Login));
export const Register = onDemandScreen(() => startFlow().then((module) => module.Register));
export const PasswordRecovery = onDemandScreen(() =>
  startFlow().then((module) => module.PasswordRecovery),
);
export const Role = onDemandScreen(() => startFlow().then((module) => module.Role));
export const Hood = onDemandScreen(() => startFlow().then((module) => module.Hood));
export const Welcome = onDemandScreen(() => startFlow().then((module) => module.Welcome));
export const PublicTracking = onDemandScreen(() =>
  startFlow().then((module) => module.PublicTracking),
);
