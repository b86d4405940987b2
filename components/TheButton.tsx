import {
  GestureResponderEvent,
  Platform,
  StyleProp,
  TouchableOpacity,
  ViewStyle,
} from 'react-native';

import { colors } from './theme/colors';
import { strongerColor, useMoreContrast } from './theme/contrast';
import { BoldText } from './theme/texts';
import { hp } from './theme/sizing';
import { sizedStyles } from './theme/sizedStyles';

export interface TheButtonProps {
  text: string;
  textColor?: string;
  backgroundColor?: string;
  onPress?: (event?: GestureResponderEvent) => void;
  /** in a browser, where the button leads: a real link, which works before the script has run */
  href?: string;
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
  href,
  disabled = false,
  hasMargin = false,
  marginTop = 0,
  fontSize = hp(2.5),
  style,
}: TheButtonProps) {
  const styles = useStyles();
  // Only a browser has addresses to link to.
  const link = Platform.OS === 'web' ? href : undefined;
  // Under a white label a pale accent darkens; a light button keeps its dark label as it is.
  const darken = useMoreContrast() && textColor?.toUpperCase() === colors.white;
  const background = darken ? strongerColor(backgroundColor) : backgroundColor;
  return (
    <TouchableOpacity
      // react-native-web draws a view with an address as a link.
      {...(link === undefined ? {} : { href: link })}
      accessibilityRole={link === undefined ? 'button' : 'link'}
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: background, marginTop: hasMargin ? hp(marginTop) : hp(4) },
        style,
      ]}
    >
      <BoldText text={text} style={{ color: textColor, fontSize, textAlign: 'center' }} />
    </TouchableOpacity>
  );
}

const useStyles = sizedStyles(() => ({
  button: {
    paddingHorizontal: hp(2),
    paddingVertical: hp(1),
    borderRadius: hp(1),
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
