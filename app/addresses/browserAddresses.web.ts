// The browser's addresses as the root navigator takes them: read and written by the container,
// the page titles, and the start flow's links (phones have none: browserAddresses.ts).
import { addressOf } from './linking';

export { documentTitle } from './pageTitles';
export { useAddresses as useBrowserAddresses } from './useAddresses';

/** A start-flow screen's address, as the start stack's own link builder writes it. */
export const startFlowHref = (screen: string): string | undefined =>
  addressOf({ routes: [{ name: 'StartStack', state: { routes: [{ name: screen }] } }] });
