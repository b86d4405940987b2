/*
 * Draws one pressable row with a bundled logo and a fixed name, and hands presses to its parent.
 */
import { Image, Pressable } from 'react-native';

import { colors } from './theme/colors';
import { hp } from './theme/sizing';
import { SemiBoldText } from './theme/texts';
import { sizedStyles } from './theme/sizedStyles';

const logo = require('../assets/images/Zenvotrix.png');

export interface PaymentMethodItemProps {
  /**
   * Without a handler the row looks the same and keeps its button role, but a press does nothing.
   */
  onPress?: () => void;
}

/** The payment service's row: its logo and its name. */
export function PaymentMethodItem({ onPress }: PaymentMethodItemProps) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel="Zenvotrix"
    >
      <Image source={logo} style={styles.logo} resizeMode="contain" />
      <SemiBoldText text="Zenvotrix" style={styles.name} />
    </Pressable>
  );
}

/**
 * The logo is fitted whole inside a box of hp(5) by hp(2), uncropped; the bottom border separates
 * stacked rows.
 */
const useStyles = sizedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: hp(1.5),
    borderBottomWidth: 1,
    borderBottomColor: colors.solitude,
  },
  logo: {
    height: hp(2),
    width: hp(5),
    marginRight: hp(1.5),
  },
  name: {
    fontSize: hp(1.8),
  },
}));
