import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import type { MainBottomTabParamList } from '../../app/routes';
import { askedTrackingCode } from '../../components/askedTrackingCode';

/**
 * Runs `search` once with the parcel code the tab was opened with (a tracking address), then
 * drops it from the route, so neither a redraw nor a return to the tab searches again.
 */
export function useAskedTrackingCode(search: (code: string) => void): void {
  const route = useRoute<RouteProp<MainBottomTabParamList, 'Suivi'>>();
  const navigation = useNavigation();
  const searchAsked = useEffectEvent(search);
  const asked = askedTrackingCode(route.params);

  useEffect(() => {
    if (asked === undefined) return;
    navigation.setParams({ code: undefined } as never);
    searchAsked(asked);
  }, [asked, navigation]);
}
