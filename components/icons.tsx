import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import type React from 'react';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

interface IconProps<Name> {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  accessibilityLabel?: string;
}

type GlyphOf<Family extends React.ComponentType<any>> = ComponentProps<Family>['name'];

function iconRole(onPress?: () => void) {
  return onPress ? ('button' as const) : undefined;
}

export function MaterialDesignIcon(props: IconProps<GlyphOf<typeof MaterialCommunityIcons>>) {
  return <MaterialCommunityIcons {...props} accessibilityRole={iconRole(props.onPress)} />;
}

export function MaterialIcon(props: IconProps<GlyphOf<typeof MaterialIcons>>) {
  return <MaterialIcons {...props} accessibilityRole={iconRole(props.onPress)} />;
}

export function Awesome(props: IconProps<GlyphOf<typeof FontAwesome>>) {
  return <FontAwesome {...props} accessibilityRole={iconRole(props.onPress)} />;
}

export function Ion(props: IconProps<GlyphOf<typeof Ionicons>>) {
  return <Ionicons {...props} accessibilityRole={iconRole(props.onPress)} />;
}

export function Octi(props: IconProps<GlyphOf<typeof Octicons>>) {
  return <Octicons {...props} accessibilityRole={iconRole(props.onPress)} />;
}
