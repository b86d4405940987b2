// The login travels alone in the browser: a sign-in waits for no other start-flow screen.
export { default as Login } from '../../screens/account/Login';
