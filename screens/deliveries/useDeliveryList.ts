import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '../../services/errorText';
import type { RequestOptions } from '../../services/endpoints';
import { noteFirstContentDrawn } from '../../services/firstContent';
import { keepList, type KeptListName, readKeptList } from '../../services/keptLists';
import {
  isOffline,
  onNetworkChange,
  onNetworkReturn,
  platformSaysOffline,
  useOffline,
} from '../../services/network';
import { noteParcelStatuses } from '../../services/parcelChanges';
import { notePostponedStatuses } from '../../services/postponements';
import { signedInUserId } from '../../services/session';
import { useNewestLoad } from './useNewestLoad';

/** Asks the server for the signed-in user's list; `undefined` when there is no usable answer. */
export type ListFetch<T> = (
  userId: string | undefined,
  onDone: () => void,
  options?: RequestOptions,
) => Promise<T | undefined>;

export interface DeliveryListOptions<T> {
  fetchList: ListFetch<T>;
  /** A load without an answer leaves the last list (true) or makes it nothing (false). */
  keepLastOnFailure?: boolean;
  /** The first load runs under the loading overlay, unless a kept list is drawn meanwhile. */
  overlayAtStart?: boolean;
  /**
   * The name the last answer is kept under on the device: drawn at once on the next start or
   * focus while the reload runs, and without network. `T` must be that list's answer.
   */
  kept?: KeptListName;
}

export interface DeliveryList<T> {
  /** The last list used; nothing until a load (or the kept list) has given one. */
  data: T | undefined;
  /** When the shown list came from the server, in milliseconds since 1970. */
  updatedAt: number | undefined;
  /** A load started with the overlay runs (until the first request of any load ends). */
  loading: boolean;
  /** A load runs while a list is shown (for a small indicator, not the overlay). */
  updating: boolean;
  /** A pull to refresh runs. */
  refreshing: boolean;
  /** The device has no network: focus loads wait for it rather than fail. */
  offline: boolean;
  /** Loads again; resolves true when this load's answer was the one used. */
  reload: (options?: { overlay?: boolean }) => Promise<boolean>;
  /** The user asks again: a load even without network, which then says so. */
  retry: () => Promise<boolean>;
  /** The pull-to-refresh action: a load while the list's spinner shows. */
  refresh: () => Promise<void>;
}

/**
 * The loading path of a delivery list: loads on every focus (the first display included), on
 * `reload`, on a pull to refresh and when the network comes back; only the answer of the load
 * issued last is used. Without network a focus load does not ask (the screen shows why).
 */
export function useDeliveryList<T>({
  fetchList,
  keepLastOnFailure = false,
  overlayAtStart = false,
  kept,
}: DeliveryListOptions<T>): DeliveryList<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [updatedAt, setUpdatedAt] = useState<number | undefined>(undefined);
  const [loading, setLoading] = useState(overlayAtStart);
  const [updating, setUpdating] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const offline = useOffline();
  const newLoad = useNewestLoad();
  // Whether a list is on screen, and whether it is a kept one (an answer replaces it).
  const shown = useRef<'none' | 'kept' | 'answer'>('none');
  // Only the screen's first load may take an answer asked for ahead of it (at start-up or
  // sign-in); a later load (after a decision, the network's return, a failure) asks afresh.
  const firstLoad = useRef(true);
  // Loads asked for on the network's return that run: the answer that clears the mark needs
  // no second load.
  const returnLoads = useRef(0);

  const show = useCallback(
    (list: T | undefined, at: number | undefined, from: 'kept' | 'answer') => {
      shown.current = list === undefined ? 'none' : from;
      setData(list);
      setUpdatedAt(list === undefined ? undefined : at);
    },
    [],
  );

  // A start on this list holds the later screens' downloads back until its first rows show,
  // or its first load has ended.
  const loadRan = useRef(false);
  useEffect(() => {
    if (data !== undefined) noteFirstContentDrawn();
    else if (updating) loadRan.current = true;
    else if (loadRan.current) noteFirstContentDrawn();
  }, [data, updating]);

  // The kept list, drawn unless an answer came first.
  useEffect(() => {
    if (!kept) return undefined;
    let mounted = true;
    (async () => {
      const userId = await signedInUserId();
      const last = userId ? await readKeptList(kept, userId) : undefined;
      if (!mounted || !last || shown.current === 'answer') return;
      show(last.list as T, last.savedAt, 'kept');
      setLoading(false);
    })();
    return () => {
      mounted = false;
    };
  }, [kept, show]);

  const load = useCallback(
    async ({ overlay = false, evenOffline = false, onReturn = false } = {}) => {
      const takeEarly = firstLoad.current;
      firstLoad.current = false;
      // Loads of their own accord wait for the network, and one that meets no answer says
      // nothing: the screen's offline note speaks. A load the user asked for speaks for itself.
      // On the network's return a load goes out while requests are still marked as unanswered:
      // it asks whether they get through as the probe does.
      if ((onReturn ? platformSaysOffline() : isOffline()) && !evenOffline) {
        setLoading(false);
        return false;
      }
      if (overlay && shown.current === 'none') setLoading(true);
      const isNewest = newLoad();
      setUpdating(true);
      try {
        const userId = await signedInUserId();
        const answer = await fetchList(userId, () => setLoading(false), {
          quietWithoutAnswer: !evenOffline,
          takeEarly,
        });
        if (!isNewest()) return false;
        if (answer !== undefined) {
          show(answer, Date.now(), 'answer');
          if (kept && userId) {
            // Compared with what was seen before the new copy replaces it.
            void notePostponedStatuses(userId, answer as never).catch((error: unknown) =>
              console.error(errorText(error)),
            );
            noteParcelStatuses(userId, answer as never)
              .catch((error: unknown) => console.error(errorText(error)))
              .then(() => keepList(kept, userId, answer as never));
          }
        } else if (!keepLastOnFailure && shown.current !== 'kept') {
          show(undefined, undefined, 'answer');
        }
        return true;
      } catch (error) {
        console.error('Erreur lors de la récupération des données :', error);
        setLoading(false);
        return false;
      } finally {
        if (isNewest()) setUpdating(false);
      }
    },
    [fetchList, keepLastOnFailure, kept, newLoad, show],
  );

  const reload = useCallback(
    ({ overlay = false }: { overlay?: boolean } = {}) => load({ overlay }),
    [load],
  );
  const retry = useCallback(() => load({ evenOffline: true }), [load]);

  useFocusEffect(
    useCallback(() => {
      reload();
      // Back online, the list catches up by itself: at once on the network's return, beside the
      // probe, rather than once the probe's answer has come.
      const stopReturn = onNetworkReturn(async () => {
        returnLoads.current += 1;
        try {
          await load({ onReturn: true });
        } finally {
          returnLoads.current -= 1;
        }
      });
      const stopChange = onNetworkChange(() => {
        if (!isOffline() && returnLoads.current === 0) reload();
      });
      return () => {
        stopReturn();
        stopChange();
      };
    }, [load, reload]),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load({ evenOffline: true });
    setRefreshing(false);
  }, [load]);

  return { data, updatedAt, loading, updating, refreshing, offline, reload, retry, refresh };
}
