import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { signedInUserId } from '../../services/session';
import { useNewestLoad } from './useNewestLoad';

/** Asks the server for the signed-in user's list; `undefined` when there is no usable answer. */
export type ListFetch<T> = (
  userId: string | undefined,
  onDone: () => void,
) => Promise<T | undefined>;

export interface DeliveryListOptions<T> {
  fetchList: ListFetch<T>;
  /** A load without an answer leaves the last list (true) or makes it nothing (false). */
  keepLastOnFailure?: boolean;
  /** The first load runs under the loading overlay. */
  overlayAtStart?: boolean;
}

export interface DeliveryList<T> {
  /** The last list used; nothing until a load has given one. */
  data: T | undefined;
  /** A load started with the overlay runs (until the first request of any load ends). */
  loading: boolean;
  /** A pull to refresh runs. */
  refreshing: boolean;
  /** Loads again; resolves true when this load's answer was the one used. */
  reload: (options?: { overlay?: boolean }) => Promise<boolean>;
  /** The pull-to-refresh action: a load while the list's spinner shows. */
  refresh: () => Promise<void>;
}

/**
 * The loading path of a delivery list: loads on every focus (the first display included),
 * on `reload` and on a pull to refresh; only the answer of the load issued last is used.
 */
export function useDeliveryList<T>({
  fetchList,
  keepLastOnFailure = false,
  overlayAtStart = false,
}: DeliveryListOptions<T>): DeliveryList<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(overlayAtStart);
  const [refreshing, setRefreshing] = useState(false);
  const newLoad = useNewestLoad();

  const reload = useCallback(
    async ({ overlay = false }: { overlay?: boolean } = {}) => {
      if (overlay) setLoading(true);
      const isNewest = newLoad();
      try {
        const userId = await signedInUserId();
        const answer = await fetchList(userId, () => setLoading(false));
        if (!isNewest()) return false;
        if (answer !== undefined || !keepLastOnFailure) setData(answer);
        return true;
      } catch (error) {
        console.error('Erreur lors de la récupération des données :', error);
        setLoading(false);
        return false;
      }
    },
    [fetchList, keepLastOnFailure, newLoad],
  );

  useFocusEffect(
    useCallback(() => {
      reload();
    }, [reload]),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await reload();
    setRefreshing(false);
  }, [reload]);

  return { data, loading, refreshing, reload, refresh };
}
