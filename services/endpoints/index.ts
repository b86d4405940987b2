// The app's requests to the server, one file per resource as the server splits its routes.
// Callers import this index; code of the web entry imports the file it needs instead, so that
// the other resources' requests come with the screens that send them.
export { isSuccess, prefetchAnswerChecks, successOf } from './request';
/** How a list read may be asked (for the screens, which reach the client only through here). */
export type { RequestOptions } from '../apiClient';
/** The client's words for a request that failed, for screens that say it in place. */
export { GENERIC_FAILURE_TOAST } from '../apiClient';

export { paths } from './paths';

export {
  type AccountEdit,
  deleteUser,
  forgotPassword,
  login,
  registerStep1,
  registerStep2,
  type Registration,
  updateUser,
} from './accounts';
export { getLocalities, getProductTypes, getTariff } from './catalogue';
export {
  createDelivery,
  type DecisionAnswer,
  getHistory,
  getRecentDeliveries,
  type NewDelivery,
  postponeDelivery,
  prefetchRecentDeliveries,
  refuseDelivery,
  trackParcel,
} from './deliveries';
