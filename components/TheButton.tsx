import { StyleProp, StyleSheet, TouchableOpacity, ViewStyle } from 'react-native';

import { BoldText } from './theme/texts';
import { hp } from './theme/sizing';

export interface TheButtonProps {
  text: string;
  textColor?: string;
  backgroundColor?: string;
  onPress?: () => void;
  disabled?: boolean;
  hasMargin?: boolean;
  marginTop?: number;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
}

export function TheButton({
  text,
  textColor,
  backgroundColor,
  onPress,
  disabled = false,
  hasMargin = false,
  marginTop = 0,
  fontSize = hp(2.5),
  style,
}: TheButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor, marginTop: hasMargin ? hp(marginTop) : hp(4) },
        style,
      ]}
    >
      <BoldText text={text} style={{ color: textColor, fontSize, textAlign: 'center' }} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: hp(2),
    paddingVertical: hp(1),
    borderRadius: hp(1),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
