import { probe } from '../apiClient';
import { setReturnProbe } from '../network';
import { idText } from './request';

// The id is outside input: encode it so it can only ever be a query value.
function userQuery(userId: string | null | undefined): string {
  return `user_id=${encodeURIComponent(idText(userId))}`;
}

export const paths = {
  login: 'auth/login',
  registerStep1: 'auth/register-step1',
  registerStep2: 'auth/register-step2',
  forgotPassword: 'auth/forgot-password',
  localities: 'localites',
  productTypes: 'type_colis',
  tariff: 'tarif',
  delivery: 'colis',
  recentDeliveries: (userId: string | null | undefined) =>
    `livraisons/recentes?${userQuery(userId)}`,
  history: (userId: string | null | undefined) => `livraisons/historique?${userQuery(userId)}`,
  decide: 'livraisons/valider',
  tracking: 'livraisons/suivi',
  updateUser: 'users/update',
  deleteUser: 'users/delete',
} as const;

// Without answers, the smallest list of the server's tells when they come back.
setReturnProbe(() => probe(paths.productTypes));
