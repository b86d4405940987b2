import { useEffect } from 'react';

import { keepListsOf } from './keptQueries';

/** While the signed-in side is drawn, the user's lists are kept on the device and drawn back. */
export function useKeptLists(userId: string | undefined): void {
  useEffect(() => (userId ? keepListsOf(userId) : undefined), [userId]);
}
