// Phones carry every screen in their one bundle; the browser fetches the start flow beyond the
// start screen on demand (lazyStart.web.ts).
export { default as Login } from '../../screens/account/Login';
export { Hood, PasswordRecovery, PublicTracking, Register, Role, Welcome } from './startFlow';
