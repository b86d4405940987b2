import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent, useRef } from 'react';
import { View } from 'react-native';

import { askedTrackingCode } from '../../components/askedTrackingCode';
import { BackTitle } from '../../components/BackTitle';
import { DarkButton } from '../../components/ButtonPresets';
import { TrackingPage } from './TrackingPage';
import { SupportCallButton } from '../../components/SupportCallButton';
import { TrackingResult } from '../../components/TrackingResult';
import { colors } from '../../components/theme/colors';
import { hp, wp } from '../../components/theme/sizing';
import { SemiBoldText } from '../../components/theme/texts';
import type { StartStackParamList } from '../../app/routes';
import { t } from '../../services/translation';
import { TrackingSearchCard } from './TrackingSearchCard';
import { useParcelSearch } from './useParcelSearch';
import { sizedStyles } from '../../components/theme/sizedStyles';

type Props = NativeStackScreenProps<StartStackParamList, 'PublicTracking'>;

/**
 * A parcel followed by whoever holds its code, signed out: a shared tracking address opens it
 * with the code searched once. The route's code is the parcel shown, so that the address
 * (and a sign-in from here) names it.
 */
export default function PublicTracking({ navigation, route }: Props) {
  const styles = useStyles();
  // Searched again once answers are back, through this page so that the address names it.
  const { code, setCode, parcel, message, busy, search } = useParcelSearch((text) =>
    searchAndName(text),
  );
  const asked = askedTrackingCode(route.params);
  // The code the route names because this page searched it: no second lookup for it.
  const searched = useRef<string | undefined>(undefined);

  async function searchAndName(text: string) {
    searched.current = text;
    const found = await search(text);
    // Without an answer nothing is known: the address keeps its parcel, to be tried again.
    if (found === undefined) return;
    const named = found ? text : undefined;
    searched.current = named;
    if (named !== route.params?.code) navigation.setParams({ code: named });
  }

  const searchAsked = useEffectEvent((text: string) => {
    setCode(text);
    void searchAndName(text);
  });
  useEffect(() => {
    if (asked !== undefined && asked !== searched.current) {
      searchAsked(asked);
    }
  }, [asked]);

  return (
    <TrackingPage busy={busy}>
      <BackTitle title={t('Suivis de colis')} />
      <TrackingSearchCard
        code={code}
        onChangeCode={setCode}
        onSearch={() => void searchAndName(code)}
      />
      <TrackingResult parcel={parcel} message={message} />
      <View style={styles.actions}>
        <DarkButton
          text={t('Se connecter')}
          onPress={() => navigation.navigate('Login')}
          hasMargin
          fontSize={hp(2)}
          style={styles.signIn}
        />
        <SupportCallButton style={styles.callButton}>
          <SemiBoldText text={t('Service client')} style={styles.callText} />
        </SupportCallButton>
      </View>
    </TrackingPage>
  );
}

const useStyles = sizedStyles(() => ({
  // the call button goes beneath when both do not fit (a zoomed page): no word is cut
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: hp(1.5),
    alignItems: 'center',
    columnGap: wp(3),
    marginBottom: hp(2),
  },
  signIn: {
    flexGrow: 1,
    flexShrink: 1,
    minHeight: hp(5.5),
  },
  callButton: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: wp(2),
    minHeight: hp(5.5),
    paddingHorizontal: wp(4),
    borderRadius: hp(1),
    backgroundColor: colors.white,
  },
  callText: {
    fontSize: hp(1.6),
  },
}));
