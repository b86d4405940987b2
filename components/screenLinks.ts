import { createContext, useContext } from 'react';

/** The address of a start-flow screen, for a link's href; none where no address is known. */
export type ScreenHref = (screen: string) => string | undefined;

const ScreenLinks = createContext<ScreenHref>(() => undefined);

/**
 * Given by whatever draws the start flow's screens (the navigators, or the browser's first
 * screen before they have come), so that a screen's links need no navigation library.
 */
export const ScreenLinksProvider = ScreenLinks.Provider;

export function useScreenHref(): ScreenHref {
  return useContext(ScreenLinks);
}
