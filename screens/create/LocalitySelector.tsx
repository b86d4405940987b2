import { Image, Pressable, StyleSheet } from 'react-native';

import { colors } from '../../components/theme/colors';
import { hp, wp } from '../../components/theme/sizing';
import { MediumText } from '../../components/theme/texts';
import type { Locality } from '../../services/records';

const marker = require('../../assets/images/location.png');

interface LocalitySelectorProps {
  locality?: Locality;
  onPress: () => void;
  accessibilityLabel: string;
}

/** A bordered row with the chosen locality's name, or the invitation to choose one. */
export function LocalitySelector({ locality, onPress, accessibilityLabel }: LocalitySelectorProps) {
  const name = typeof locality?.libelle === 'string' ? locality.libelle : '';
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: locality ? name : 'Sélectionnez un lieu' }}
    >
      <Image source={marker} style={styles.marker} resizeMode="contain" />
      <MediumText text={locality ? name : 'Sélectionnez un lieu'} style={!locality && styles.placeholder} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.gainsboro,
    borderRadius: 5,
    height: hp(5),
    paddingHorizontal: hp(1),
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
});
