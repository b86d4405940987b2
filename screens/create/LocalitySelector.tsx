/*
 * Shows one locality as a pressable row and leaves the choosing to its parent: a press only calls
 * onPress, and the new locality comes back as a prop.
 */
import { Image, Pressable } from 'react-native';

import { colors } from '../../components/theme/colors';
import { fieldBox } from '../../components/theme/fieldBox';
import { hp, wp } from '../../components/theme/sizing';
import { MediumText } from '../../components/theme/texts';
import type { Locality } from '../../services/answerSchemas';
import { t } from '../../services/translation';
import { sizedStyles } from '../../components/theme/sizedStyles';

const marker = require('../../assets/images/location.png');

interface LocalitySelectorProps {
  locality?: Locality;
  onPress: () => void;
  accessibilityLabel: string;
}

/** A bordered row with the chosen locality's name, or the invitation to choose one. */
export function LocalitySelector({ locality, onPress, accessibilityLabel }: LocalitySelectorProps) {
  const styles = useStyles();
  // The invitation is for no locality at all. One without a libelle gives an empty text, and keeps
  // the normal colour because the placeholder style depends on the locality, not on the text.
  const shown = locality ? (locality.libelle ?? '') : t('Sélectionnez un lieu');
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      // the field, then what it shows, so the name holds the visible text
      accessibilityLabel={`${accessibilityLabel}, ${shown}`}
    >
      <Image source={marker} style={styles.marker} resizeMode="contain" />
      <MediumText text={shown} style={!locality && styles.placeholder} />
    </Pressable>
  );
}

/**
 * Built in a function because hp and wp sizes follow the window. The keys after fieldBox override
 * its own.
 */
const useStyles = sizedStyles(() => ({
  row: {
    ...fieldBox(),
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    marginBottom: hp(2),
    gap: wp(2),
  },
  marker: {
    width: hp(2),
    height: hp(2),
  },
  placeholder: {
    color: colors.gray,
  },
}));
