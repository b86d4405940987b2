import { GENERIC_FAILURE_TOAST } from '../../services/endpoints';
import { translateExact } from '../../services/translation';

export const NOT_FOUND_TEXT = 'Aucun colis ne correspond à cet identifiant.';
// Said where the parcel would be; the search runs again by itself once answers come back.
export const TRACKING_OFFLINE =
  'Pas de connexion internet : la recherche reprendra dès le retour du réseau.';

/** How the last search of a code ended. */
export type SearchOutcome =
  | { kind: 'found'; code: string }
  | { kind: 'notFound'; code: string; message?: string }
  /** no answer at all: the network is missing */
  | { kind: 'offline'; code: string }
  /** an answer came that could not be read, or the request failed otherwise */
  | { kind: 'failed'; code: string };

/**
 * What the tracking card says instead of its prompt, while the field still holds the code the
 * outcome is about; `undefined` when the prompt stands (nothing searched, or the code changed).
 */
export function trackingMessage(
  outcome: SearchOutcome | undefined,
  fieldCode: string,
): string | undefined {
  if (!outcome || outcome.code !== fieldCode) return undefined;
  switch (outcome.kind) {
    case 'found':
      return undefined;
    case 'notFound':
      // the server's own words show as sent (or in English when they have an entry)
      return translateExact(outcome.message || NOT_FOUND_TEXT);
    case 'offline':
      return translateExact(TRACKING_OFFLINE);
    case 'failed':
      return translateExact(GENERIC_FAILURE_TOAST);
  }
}
