import { probe } from '../apiClient';
import { setReturnProbe } from '../network';
import { idText } from './request';

// The id is outside input: encode it so it can only ever be a query value.
export function userQuery(userId: string | null | undefined): string {
  return `user_id=${encodeURIComponent(idText(userId))}`;
}

/** The product-type list: the smallest list of the server's, so also the network's probe. */
export const PRODUCT_TYPES_PATH = 'type_colis';

// Without answers, the smallest list of the server's tells when they come back.
setReturnProbe(() => probe(PRODUCT_TYPES_PATH));
