import { useLinkBuilder } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { DarkButton } from '../../components/ButtonPresets';
import { colors } from '../../components/theme/colors';
import { hp, wp } from '../../components/theme/sizing';
import { BoldText } from '../../components/theme/texts';
import type { StartStackParamList } from '../../app/routes';
import { dropPrerenderedPage } from '../../services/prerenderedPage';
import { t } from '../../services/translation';

type Props = NativeStackScreenProps<StartStackParamList, 'Start'>;

export default function Start({ navigation }: Props) {
  // In a browser "Commencer" is a link to the login's address, so that it works before the
  // script has run (on the page written at build time); the script then moves in the page.
  const loginAddress = useLinkBuilder().buildHref('Login');
  // The page written at build time gives way in the same frame as this screen is drawn.
  useLayoutEffect(() => dropPrerenderedPage('/'), []);
  return (
    <ImageBackground
      source={require('../../assets/images/courier.jpg')}
      resizeMode="cover"
      style={styles.page}
      imageStyle={styles.picture}
      accessibilityIgnoresInvertColors
    >
      <View style={styles.bottom}>
        <BoldText text={t('Créez vos commandes en quelques clics')} style={styles.heading} />
        <DarkButton
          text={t('Commencer')}
          href={loginAddress}
          onPress={(event) => {
            event?.preventDefault();
            navigation.navigate('Login');
          }}
          wide
        />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  // Without a size the browser draws the picture at its own size instead of filling.
  picture: {
    width: '100%',
    height: '100%',
  },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: hp(8),
    alignItems: 'center',
  },
  heading: {
    color: colors.blackRussian,
    fontSize: hp(3),
    textAlign: 'center',
    paddingHorizontal: wp(5),
  },
});
