import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { ImageBackground, ScrollView, View } from 'react-native';

import { DarkButton } from '../../components/ButtonPresets';
import { useScreenHref } from '../../components/screenLinks';
import { TheButton } from '../../components/TheButton';
import { colors } from '../../components/theme/colors';
import { hp, wp } from '../../components/theme/sizing';
import { sideMargin } from '../../components/theme/sideMargin';
import { BoldText } from '../../components/theme/texts';
import type { StartStackParamList } from '../../app/routes';
import { dropPrerenderedPage } from '../../services/prerenderedPage';
import { takingOver } from '../../services/screenHandover';
import { t } from '../../services/translation';
import { sizedStyles } from '../../components/theme/sizedStyles';

type Props = NativeStackScreenProps<StartStackParamList, 'Start'>;

export default function Start({ navigation }: Props) {
  const styles = useStyles();
  // In a browser the buttons are links to their screens' addresses, so that they work before
  // the script has run (on the page written at build time); the script then moves in the page.
  const buildHref = useScreenHref();
  // The page written at build time (or the first screen drawn before the navigation came)
  // gives way in the same frame as this screen is drawn.
  useLayoutEffect(() => {
    dropPrerenderedPage('/');
    takingOver('/');
  }, []);
  return (
    <ImageBackground
      source={require('../../assets/images/courier.jpg')}
      resizeMode="cover"
      style={styles.page}
      imageStyle={styles.picture}
      accessibilityIgnoresInvertColors
    >
      {/* In a window too short for them (a zoomed page) the texts and buttons scroll. */}
      <ScrollView contentContainerStyle={styles.scrolled} showsVerticalScrollIndicator={false}>
        <View style={styles.bottom}>
          <BoldText text={t('Créez vos commandes en quelques clics')} style={styles.heading} />
          <DarkButton
            text={t('Commencer')}
            href={buildHref('Login')}
            onPress={(event) => {
              event?.preventDefault();
              navigation.navigate('Login');
            }}
            wide
          />
          {/* A parcel's recipient has no account: following it needs none. */}
          <TheButton
            text={t('Suivre un colis')}
            textColor={colors.blackRussian}
            backgroundColor={colors.white}
            href={buildHref('PublicTracking')}
            onPress={(event) => {
              event?.preventDefault();
              navigation.navigate('PublicTracking');
            }}
            hasMargin
            marginTop={1.5}
            style={styles.secondary}
          />
        </View>
      </ScrollView>
    </ImageBackground>
  );
}

const useStyles = sizedStyles(() => ({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  // Without a size the browser draws the picture at its own size instead of filling.
  picture: {
    width: '100%',
    height: '100%',
  },
  scrolled: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    paddingBottom: hp(8),
  },
  bottom: {
    alignItems: 'center',
  },
  secondary: {
    width: wp(90),
    borderWidth: 1,
    borderColor: colors.blackRussian,
  },
  heading: {
    color: colors.blackRussian,
    fontSize: hp(3),
    textAlign: 'center',
    paddingHorizontal: sideMargin(5),
  },
}));
