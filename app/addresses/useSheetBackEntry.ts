import { useLayoutEffect } from 'react';
import { Platform } from 'react-native';

import { closeTopSheet, sheetsShown, subscribeToSheets } from '../../components/openSheets';

// Marks the history entry laid over the page's own while a sheet shows.
const MARK = 'pakuroSheet';

type EntryState = Record<string, unknown> | null;

const isOurs = (state: unknown) => Boolean((state as EntryState)?.[MARK]);

/**
 * In the browser, while a sheet shows, one more history entry with the same address lies on
 * top of the page's own: Back then closes the sheet and stays on the screen, where it would
 * otherwise change the tab under the sheet, or leave the app from its first screen. The
 * entry goes when the sheet closes. Must be set up before the navigation container listens
 * to the history, so that the container never sees the Back that closed a sheet: a layout
 * effect, as the container listens from a passive one of its own as it mounts.
 */
export function useSheetBackEntry(onWeb: boolean) {
  useLayoutEffect(() => {
    if (!onWeb || Platform.OS !== 'web') return undefined;
    let onTop = false;
    let ownBack = false;

    const onPopState = (event: PopStateEvent) => {
      if (ownBack) {
        ownBack = false;
        event.stopImmediatePropagation();
        return;
      }
      if (onTop && sheetsShown() > 0) {
        onTop = false;
        event.stopImmediatePropagation();
        closeTopSheet();
      }
    };

    const onSheetsChange = () => {
      if (sheetsShown() > 0 && !onTop) {
        const state = (window.history.state as EntryState) ?? {};
        window.history.pushState({ ...state, [MARK]: true }, '', window.location.href);
        onTop = true;
      } else if (sheetsShown() === 0 && onTop) {
        onTop = false;
        // Only while it is still the current entry: a navigation since then has its own.
        if (isOurs(window.history.state)) {
          ownBack = true;
          window.history.back();
        }
      }
    };

    window.addEventListener('popstate', onPopState);
    const unsubscribe = subscribeToSheets(onSheetsChange);
    return () => {
      window.removeEventListener('popstate', onPopState);
      unsubscribe();
    };
  }, [onWeb]);
}
