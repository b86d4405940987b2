import { askedTrackingCode } from '../../components/askedTrackingCode';
import type { Flow } from './linking';

type Route = { name: string; params?: object; state?: { index?: number; routes: Route[] } };

/** The tracking screen of each side: the tab signed in, the public parcel page signed out. */
const trackingScreens: Record<Flow, string> = {
  MainBottomTab: 'Suivi',
  StartStack: 'PublicTracking',
};

// Kept through a sign-in: in memory only, as the page was.
let kept: string | undefined;

/**
 * Which parcel code is being tracked. The address names it (`/suivi?code=…`, read once with
 * the address); the tracking screen of the side in force is given it through its route; a
 * sign-in from the public parcel page keeps it and gives it once to the tracking tab. One rule
 * says what a code is, on both sides (`askedTrackingCode`).
 */
export const trackingCode = {
  /** The code a flow's state asks its tracking screen for: its route in that flow. */
  in(flow: Flow, state: { routes: readonly Route[] } | undefined): string | undefined {
    const route = state?.routes.find((candidate) => candidate.name === trackingScreens[flow]);
    return askedTrackingCode(route?.params);
  },

  /** Where a tracking address opens signed out: the public page above the start screen. */
  publicPage(code: string | undefined) {
    const page =
      code === undefined
        ? { name: 'PublicTracking' }
        : { name: 'PublicTracking', params: { code } };
    return {
      routes: [{ name: 'StartStack', state: { index: 1, routes: [{ name: 'Start' }, page] } }],
    };
  },

  /** Kept while the start flow holds the public page, for the tracking tab after a sign-in. */
  keep(code: string | undefined): void {
    kept = code;
  },

  /** The code kept, given once. */
  take(): string | undefined {
    const code = kept;
    kept = undefined;
    return code;
  },
};
