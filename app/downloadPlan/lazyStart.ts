// Phones carry every screen in their one bundle; the browser fetches the start flow beyond the
// start screen on demand (lazyStart.web.ts).
export { Login } from './loginScreen';
export { Hood, PasswordRecovery, PublicTracking, Register, Role, Welcome } from './startFlow';
