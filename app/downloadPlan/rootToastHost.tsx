// Phones carry the toast host in their one bundle; the browser fetches it once the first screen
// is drawn (rootToastHost.web.tsx).
export { ToastHost as RootToastHost } from '../../components/ToastHost';
