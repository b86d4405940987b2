// The query cache's keys: every read of a user's own data names that user second, so that a
// sign-out can clear exactly that user's entries and another account never meets them.

export const queryKeys = {
  /** every list of one user's deliveries (what a decision or an order changes) */
  deliveries: (userId: string) => ['deliveries', userId] as const,
  recentDeliveries: (userId: string) => ['deliveries', userId, 'recent'] as const,
  history: (userId: string) => ['deliveries', userId, 'history'] as const,
  tracking: (userId: string | undefined, code: string) =>
    ['tracking', userId ?? null, code] as const,
  localities: () => ['localities'] as const,
  productTypes: () => ['productTypes'] as const,
  /** one product type's price between two places: the positions and the type's coefficient */
  tariff: (route: readonly unknown[]) => ['tariff', ...route] as const,
} as const;

/** The lists kept on the device and fed to the bell. */
export type ListName = 'recent' | 'history';

/** The user and list a key names, when it is one of a user's delivery lists. */
export function listOfKey(key: readonly unknown[]): { userId: string; list: ListName } | undefined {
  const [kind, userId, list] = key;
  if (kind !== 'deliveries' || typeof userId !== 'string') return undefined;
  return list === 'recent' || list === 'history' ? { userId, list } : undefined;
}

/** Whether a key names data of a signed-in user (rather than the public lists). */
export function isUserKey(key: readonly unknown[]): boolean {
  return key[0] === 'deliveries' || key[0] === 'tracking';
}
