/*
 * Leads the user through three introduction slides with one button. Each press moves to the next
 * slide, and on the last one the session decides the way out: the tab bar for a signed-in user,
 * the start screen for anyone else. WelcomeCard draws the current slide and translates its texts.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { View } from 'react-native';

import { AccentButton } from '../../components/ButtonPresets';
import { colors } from '../../components/theme/colors';
import { hp } from '../../components/theme/sizing';
import type { RootStackParamList, StartStackParamList } from '../../app/routes';
import { useSession } from '../../services/useSession';
import { resetRootTo } from '../rootNavigation';
import { WelcomeCard } from './WelcomeCard';
import { t } from '../../services/translation';
import { sizedStyles } from '../../components/theme/sizedStyles';

/**
 * Composed with the root's props because the last step leaves the start stack for MainBottomTab, a
 * route of the root.
 */
type Props = CompositeScreenProps<
  NativeStackScreenProps<StartStackParamList, 'Welcome'>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * The const assertion keeps each gradient a pair, as WelcomeCard requires; a plain string array
 * would not fit its type. The French texts are what the card passes to the translation.
 */
const slides = [
  {
    gradientColors: [colors.drover, colors.white],
    imageSource: require('../../assets/images/black-female.jpg'),
    title: 'Bienvenue sur Orbeko !',
    subtitle: 'Vous êtes maintenant prêt à envoyer, recevoir ou livrer des colis dans votre zone.',
  },
  {
    gradientColors: [colors.saltpan, colors.white],
    imageSource: require('../../assets/images/medium-shot.jpg'),
    title: 'Un colis, un suivi en temps réel',
    subtitle: 'Vous recevez des notifications dès qu’un colis est collecté, livré ou retardé.',
  },
  {
    gradientColors: [colors.pattensBlue, colors.white],
    imageSource: require('../../assets/images/close-up.jpg'),
    title: 'Prêt pour votre première action ?',
    subtitle: 'Commandes, livraisons ou tournées : tout commence ici, à votre rythme.',
  },
] as const;

export default function Welcome({ navigation }: Props) {
  const styles = useStyles();
  const { userId } = useSession();
  const [page, setPage] = useState(1);
  // Pages count from 1 and the array from 0, so page 2 shows slides[1]. The fallback covers an
  // index outside the array.
  const slide = slides[page - 1] ?? slides[0];

  function handleContinue() {
    // With three slides, pages 1 and 2 advance, and page 3 falls through to the exit.
    if (page < slides.length) {
      setPage(page + 1);
      return;
    }
    // The tab bar is for a signed-in user only: it would ask for the deliveries of no one.
    if (!userId) {
      resetRootTo(navigation, 'StartStack', 'Start');
      return;
    }
    // A plain move: the start flow stays beneath the tab bar.
    navigation.navigate('MainBottomTab');
  }

  return (
    <View style={styles.page}>
      <WelcomeCard {...slide} />
      <View style={styles.bottom}>
        <AccentButton text={t('Continuer')} onPress={handleContinue} wide />
      </View>
    </View>
  );
}

/**
 * The button floats over the card, which keeps the full height of the page.
 */
const useStyles = sizedStyles(() => ({
  page: {
    flex: 1,
  },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: hp(8),
    alignItems: 'center',
  },
}));
