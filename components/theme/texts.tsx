/*
 * Builds the app's text components from one factory that fixes a font face and a default size.
 * Each drawing layers the base style, the caller's own, a word fit and, when more contrast is
 * asked, a darker colour. The exported wrappers decide which props get through.
 */
import { StyleProp, StyleSheet, Text, TextStyle } from 'react-native';

import { colors } from './colors';
import { strongerTextStyle, useMoreContrast } from './contrast';
import { fontFamilies } from './fonts';
import { hp, useSizing } from './sizing';
import { wordFit } from './wordFit';

interface TextProps {
  text?: string | number;
  style?: StyleProp<TextStyle>;
}

interface PressableTextProps extends TextProps {
  onPress?: () => void;
}

/** `percent` is the default size, in hp. */
function makeText(fontFamily: string, percent: number) {
  return function StyledText({
    text,
    style,
    onPress,
    lines,
  }: PressableTextProps & { lines?: number }) {
    // the default size follows a phone's window
    useSizing();
    // On the 844-high reference phone, 1.8 gives 15.19 before pixel rounding and the reader's
    // scale.
    const fontSize = hp(percent);
    const base: TextStyle = { fontFamily, fontSize, color: colors.black };
    // The hook runs at every drawing; only its result picks the branch. The base black has no
    // darker variant, so the caller's style alone is looked at.
    const stronger = useMoreContrast() ? strongerTextStyle(style) : undefined;
    // A caller's size wins, so the fit is worked out for the size drawn.
    const size = StyleSheet.flatten(style)?.fontSize ?? fontSize;
    const fit = typeof text === 'string' ? wordFit(size, text) : undefined;
    // Later styles win: the darker colour must stay last to replace the caller's.
    return (
      <Text
        style={[base, style, fit, stronger]}
        onPress={onPress}
        accessibilityRole={onPress ? 'link' : undefined}
        numberOfLines={lines}
      >
        {text}
      </Text>
    );
  };
}

const Regular = makeText(fontFamilies.regular, 1.8);
const Medium = makeText(fontFamilies.medium, 1.6);
const SemiBold = makeText(fontFamilies.semiBold, 1.5);
const Light = makeText(fontFamilies.light, 1.8);
const Bold = makeText(fontFamilies.bold, 3);
const ExtraBold = makeText(fontFamilies.extraBold, 3);

export function RegularText(props: PressableTextProps) {
  return <Regular {...props} />;
}

export function MediumText(props: PressableTextProps) {
  return <Medium {...props} />;
}

export function SemiBoldText({ text, style }: TextProps) {
  return <SemiBold text={text} style={style} />;
}

export function Lightext({ text, style, lines }: TextProps & { lines?: number }) {
  return <Light text={text} style={style} lines={lines} />;
}

export function BoldText(props: PressableTextProps) {
  return <Bold {...props} />;
}

export function ExtraBoldText(props: PressableTextProps) {
  return <ExtraBold {...props} />;
}
