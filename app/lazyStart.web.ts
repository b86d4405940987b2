// In the browser the start flow's screens beyond the start screen are one download, so that
// the first screen needs only its own code.
import { onDemand } from './onDemand';

const startFlow = () => import('./startFlow');

export const Login = onDemand(() => startFlow().then((module) => module.Login));
export const Register = onDemand(() => startFlow().then((module) => module.Register));
export const PasswordRecovery = onDemand(() =>
  startFlow().then((module) => module.PasswordRecovery),
);
export const Role = onDemand(() => startFlow().then((module) => module.Role));
export const Hood = onDemand(() => startFlow().then((module) => module.Hood));
export const Welcome = onDemand(() => startFlow().then((module) => module.Welcome));
