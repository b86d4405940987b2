// Phones carry every screen in their one bundle, imported straight; the browser fetches the
// start flow beyond the start screen on demand (lazyStart.web.ts).
export { default as Hood } from '../../screens/account/Hood';
export { default as Login } from '../../screens/account/Login';
export { default as PasswordRecovery } from '../../screens/account/PasswordRecovery';
export { default as PublicTracking } from '../../screens/deliveries/PublicTracking';
export { default as Register } from '../../screens/account/Register';
export { default as Role } from '../../screens/account/Role';
export { default as Welcome } from '../../screens/account/Welcome';
