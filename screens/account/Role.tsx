/*
 * Lets a newcomer choose between sending and delivering parcels, shown as two picture cards that
 * act as a radio group. A single boolean holds the choice, so exactly one card is selected at a
 * time. The cards keep no state: they draw what they are given and report presses. The button
 * turns the boolean into a role number and passes it to the Hood screen as a route param.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ImageBackground, ImageSourcePropType, Pressable, View } from 'react-native';

import { BackTitle } from '../../components/BackTitle';
import { colors, darkDim } from '../../components/theme/colors';
import { usePalette } from '../../components/theme/contrast';
import { AccentButton } from '../../components/ButtonPresets';
import { Screen } from '../../components/Screen';
import { hp } from '../../components/theme/sizing';
import { BoldText, MediumText } from '../../components/theme/texts';
import type { StartStackParamList } from '../../app/routes';
import { t } from '../../services/translation';
import { sizedStyles } from '../../components/theme/sizedStyles';

type Props = NativeStackScreenProps<StartStackParamList, 'Role'>;

/**
 * These numbers leave the screen as the role param, so a change here has to be matched by whatever
 * reads that param.
 */
const PARTNER_ROLE = 1;
const SENDER_ROLE = 2;

/**
 * The title and text arrive already translated. They are also used as the spoken label and hint,
 * and the title forms part of the test ids, which therefore change with the language.
 */
interface RoleCardProps {
  picture: ImageSourcePropType;
  title: string;
  text: string;
  selected: boolean;
  onPress: () => void;
}

function RoleCard({ picture, title, text, selected, onPress }: RoleCardProps) {
  const styles = useStyles();
  // White text keeps the dark veil on either card (on a bright picture it could not be read):
  // the choice shows by its frame.
  const palette = usePalette();
  const veil = darkDim;
  // Only the colour comes from the palette; the frame's place, width and corners are fixed in the
  // styles below.
  const frame = { borderColor: palette.saffron };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityHint={text}
      accessibilityState={{ checked: selected, selected }}
      aria-checked={selected}
      style={styles.card}
    >
      <ImageBackground
        source={picture}
        resizeMode="cover"
        style={styles.picture}
        imageStyle={styles.pictureFill}
      >
        <View testID={`${title}-veil`} style={[styles.veil, { backgroundColor: veil }]}>
          <BoldText text={title} style={styles.cardTitle} />
          <MediumText text={text} style={styles.cardText} />
        </View>
      </ImageBackground>
      {/* over the picture, so that the frame takes no room from the texts */}
      {selected && <View testID={`${title}-frame`} style={[styles.frame, frame]} />}
    </Pressable>
  );
}

export default function Role({ navigation }: Props) {
  const styles = useStyles();
  // False selects the sender card, so a choice exists from the first render and the button needs
  // no check for an empty one. Pressing the selected card again sets the same value and does not
  // clear it. With the partner card selected, the button pushes Hood with role 1; left untouched,
  // it pushes role 2.
  const [partner, setPartner] = useState(false);

  return (
    <Screen preset="scroll">
      <BackTitle title={t("Rôle dans l'application")} style={styles.header} />
      <View accessibilityRole="radiogroup">
        <RoleCard
          picture={require('../../assets/images/expediteur.jpg')}
          title={t('Expéditeur')}
          text={t(
            'Créez une commande, suivez la livraison en temps réel, et bénéficiez d’un service rapide et sécurisé.',
          )}
          selected={!partner}
          onPress={() => setPartner(false)}
        />
        <RoleCard
          picture={require('../../assets/images/partner.jpg')}
          title={t('Partenaire')}
          text={t(
            'Rejoignez notre réseau de livreurs et suivez vos performances depuis l’application.',
          )}
          selected={partner}
          onPress={() => setPartner(true)}
        />
      </View>
      <View style={styles.spacer} />
      <AccentButton
        text={t('Continuer')}
        wide
        onPress={() => navigation.push('Hood', { role: partner ? PARTNER_ROLE : SENDER_ROLE })}
        style={styles.button}
      />
    </Screen>
  );
}

/**
 * The frame lies over the whole card and lets touches through to the Pressable beneath. Its corner
 * radius equals the card's, 1.5 in both, because the card clips what overflows and a squarer frame
 * would lose its corners.
 */
const useStyles = sizedStyles(() => ({
  header: {
    marginBottom: hp(2),
  },
  card: {
    height: hp(30),
    borderRadius: hp(1.5),
    overflow: 'hidden',
    marginBottom: hp(2),
  },
  picture: {
    flex: 1,
  },
  frame: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderWidth: 3,
    borderRadius: hp(1.5),
    pointerEvents: 'none',
  },
  // Without a size the browser draws the picture at its own size instead of filling.
  pictureFill: {
    width: '100%',
    height: '100%',
  },
  veil: {
    flex: 1,
    justifyContent: 'flex-end',
    padding: hp(2),
  },
  cardTitle: {
    color: colors.white,
    fontSize: hp(2.6),
  },
  cardText: {
    color: colors.white,
    marginTop: hp(0.5),
    lineHeight: hp(2.2),
  },
  spacer: {
    flex: 1,
  },
  button: {
    alignSelf: 'center',
    marginBottom: hp(8),
  },
}));
