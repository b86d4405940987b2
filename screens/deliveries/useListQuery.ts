import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';

import { askListNow, LIST_REFRESH_MS, type ListQuery } from '../../services/deliveryQueries';
import { isOffline, useOffline } from '../../services/network';
import { queryClient } from '../../services/queryClient';
import type { DeliveryRecord, HistoryAnswer } from '../../services/answerSchemas';

export interface ListState<T> {
  /** The last list that came (or the kept one); nothing until one has. */
  data: T | undefined;
  /** When the shown list came from the server, in milliseconds since 1970. */
  updatedAt: number | undefined;
  /** The first load runs with no list to draw meanwhile. */
  loading: boolean;
  /** A load runs (for a small indicator, not the overlay). */
  updating: boolean;
  /** A pull to refresh runs. */
  refreshing: boolean;
  /** The last load failed and no list came before it: nothing to draw, the failure is told. */
  failed: boolean;
  /** The device has no network: loads wait for it rather than fail. */
  offline: boolean;
  /** Loads again, now. */
  reload: () => void;
  /** The user asks again: a load even without network, which then says so. */
  retry: () => Promise<boolean>;
  /** The pull-to-refresh action: a load while the list's spinner shows. */
  refresh: () => Promise<void>;
}

/**
 * A delivery list on screen: loaded when first drawn, again on every later focus and every
 * minute while in sight; while it is out of sight it neither asks nor draws. A failed load
 * leaves the last list drawn.
 */
export function useListQuery<T extends DeliveryRecord[] | HistoryAnswer>(
  queryOf: (userId: string) => ListQuery,
  userId: string | undefined,
): ListState<T> {
  const query = useMemo(() => (userId ? queryOf(userId) : undefined), [queryOf, userId]);
  const focused = useIsFocused();
  const offline = useOffline();
  const [refreshing, setRefreshing] = useState(false);
  const options = (query ?? { queryKey: ['deliveries', null] }) as unknown as UseQueryOptions<T>;
  const result = useQuery<T>(
    // Without network the list waits rather than fails: the offline note says why.
    {
      ...options,
      enabled: query !== undefined && !offline,
      subscribed: focused,
      // News while the list is in sight: the protocol has no push. Not while without network
      // (the probe asks then), not in the background; a load already running is not doubled.
      refetchInterval: focused && !offline ? LIST_REFRESH_MS : false,
      refetchIntervalInBackground: false,
    },
    queryClient,
  );
  const key = query?.queryKey;

  const reload = useCallback(() => {
    if (key && !isOffline()) void queryClient.refetchQueries({ queryKey: key, exact: true });
  }, [key]);

  // The first focus is the first draw, which loads by itself.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) reload();
      focusedBefore.current = true;
    }, [reload]),
  );

  const retry = useCallback(() => (query ? askListNow(query) : Promise.resolve(false)), [query]);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await retry();
    setRefreshing(false);
  }, [retry]);

  const data = result.data as T | undefined;
  const updating = result.fetchStatus === 'fetching';
  return {
    data,
    updatedAt: data === undefined ? undefined : result.dataUpdatedAt,
    loading: data === undefined && updating,
    updating,
    refreshing,
    // Drawing the screen does not ask again after a failed first load (it may have failed
    // before the screen came, its toast gone unseen): the list tells it in place instead.
    failed: data === undefined && !updating && result.status === 'error',
    offline,
    reload,
    retry,
    refresh,
  };
}
