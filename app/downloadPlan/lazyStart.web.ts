// In the browser the start flow's screens beyond the start screen are one download, so that
// the first screen needs only its own code.
import { onDemandScreen } from './onDemandScreen';

const startFlow = () => import('./startFlow');

export const Login = onDemandScreen(() => startFlow().then((module) => module.Login));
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
