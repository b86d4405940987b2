/*
 * Draws one pressable row with a fixed logo and name, and leaves what a tap does to its owner.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { colors } from './theme/colors';
import { hp } from './theme/sizing';
import { SemiBoldText } from './theme/texts';

/**
 * The bundler resolves this path at build time, so it must stay a literal string.
 */
const logo = require('../assets/images/Zenvotrix.png');

export interface PaymentMethodItemProps {
  /**
   * Without it the row looks the same and keeps its button role.
   */
  onPress?: () => void;
}

/** The payment service's row: its logo and its name. */
export function PaymentMethodItem({ onPress }: PaymentMethodItemProps) {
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
 * The logo's box is 5 wide to 2 high; "contain" fits the picture inside it uncropped.
 */
const styles = StyleSheet.create({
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
});
