// The app's requests to the server, one file per resource as the server splits its routes.
// Callers import this index; code of the web entry imports the file it needs instead, so that
// the other resources' requests come with the screens that send them. A new request goes in its
// resource's file, its path beside it: this index takes it as it is.
import { accountPaths } from './accounts';
import { cataloguePaths } from './catalogue';
import { deliveryPaths } from './deliveries';

export { isSuccess, prefetchAnswerChecks, successOf } from './request';
/** How a list read may be asked (for the screens, which reach the client only through here). */
export type { RequestOptions } from '../apiClient';
/** The client's words for a request that failed, for screens that say it in place. */
export { GENERIC_FAILURE_TOAST } from '../apiClient';

export * from './accounts';
export * from './catalogue';
export * from './deliveries';

/** Every request's address. */
export const paths = { ...accountPaths, ...cataloguePaths, ...deliveryPaths };
