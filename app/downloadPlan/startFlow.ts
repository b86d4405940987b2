// The start flow's screens after the start screen and the login travel together in the
// browser (screenCode.web.ts).
export { default as Hood } from '../../screens/account/Hood';
export { default as PasswordRecovery } from '../../screens/account/PasswordRecovery';
export { default as Register } from '../../screens/account/Register';
export { default as Role } from '../../screens/account/Role';
export { default as Welcome } from '../../screens/account/Welcome';
export { default as PublicTracking } from '../../screens/deliveries/PublicTracking';
