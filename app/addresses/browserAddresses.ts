import type { DocumentTitleOptions, LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../routes';
import type { Flow } from './linking';

// Phones have no addresses, page titles or links: nothing of the browser's addresses travels
// in their bundle (browserAddresses.web.ts).

export function useBrowserAddresses(
  _launchFlow: Flow | '',
): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}

export const documentTitle: DocumentTitleOptions | undefined = undefined;

export const startFlowHref = (_screen: string): string | undefined => undefined;
