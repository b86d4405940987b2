/*
 * Draws one pressable locality row that shows its libelle, also read out as the button's label,
 * and leaves the action to the caller's onPress.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../components/theme/colors';
import { hp } from '../../components/theme/sizing';
import { MediumText } from '../../components/theme/texts';
import type { Locality } from '../../services/answerSchemas';
import { sizedStyles } from '../../components/theme/sizedStyles';

/**
 * Picking the field from Locality keeps this prop's type in step with the server record.
 */
interface HoodItemProps extends Pick<Locality, 'libelle'> {
  onPress: () => void;
}

export function HoodItem({ libelle, onPress }: HoodItemProps) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={libelle}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <MediumText text={libelle} style={styles.text} />
    </Pressable>
  );
}

/**
 * The pressed background has the same colour as the bottom line, so the line merges into the row
 * while it is held.
 */
const useStyles = sizedStyles(() => ({
  row: {
    paddingVertical: hp(1.8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.solitude,
  },
  pressed: {
    backgroundColor: colors.solitude,
  },
  text: {
    fontSize: hp(1.8),
  },
}));
