/*
 * Draws the app's icons from reduced fonts, through one component per icon family. Each icon set
 * is built from a glyph map, a font family name and a font file, and the exported components pass
 * their props on to it, adding a button role when the icon can be pressed. The published icon
 * families are imported as types only, so they check names at compile time and add no code or font
 * to the bundle.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import type FontAwesome from '@expo/vector-icons/FontAwesome';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type Octicons from '@expo/vector-icons/Octicons';
import type React from 'react';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

// Reduced fonts holding only the glyphs of components/theme/iconGlyphs.ts (npm run icons).
const MaterialCommunitySubset = createIconSet(
  require('../assets/fonts/icons/MaterialCommunityIcons.json'),
  'pakuro-material-community',
  require('../assets/fonts/icons/MaterialCommunityIcons.ttf'),
);
/**
 * The map turns a name into a character code and the font file draws that code, so both must come
 * from the same `npm run icons`. The family name registers the font and must differ from set to
 * set.
 */
const MaterialSubset = createIconSet(
  require('../assets/fonts/icons/MaterialIcons.json'),
  'pakuro-material',
  require('../assets/fonts/icons/MaterialIcons.ttf'),
);
const FontAwesomeSubset = createIconSet(
  require('../assets/fonts/icons/FontAwesome.json'),
  'pakuro-fontawesome',
  require('../assets/fonts/icons/FontAwesome.ttf'),
);
const IoniconsSubset = createIconSet(
  require('../assets/fonts/icons/Ionicons.json'),
  'pakuro-ionicons',
  require('../assets/fonts/icons/Ionicons.ttf'),
);
const OcticonsSubset = createIconSet(
  require('../assets/fonts/icons/Octicons.json'),
  'pakuro-octicons',
  require('../assets/fonts/icons/Octicons.ttf'),
);

/**
 * The props shared by the five components; Name is narrowed to the glyph names of one family.
 */
interface IconProps<Name> {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /**
   * Also decides the role: with a handler the icon is announced as a button, without one it gets
   * no role.
   */
  onPress?: () => void;
  accessibilityLabel?: string;
}

// Names are checked against the whole published font; a test checks they are in the subset.
type GlyphOf<Family extends React.ComponentType<any>> = ComponentProps<Family>['name'];

/**
 * The `as const` keeps the literal type, which accessibilityRole requires; a plain string would
 * not compile.
 */
function iconRole(onPress?: () => void) {
  return onPress ? ('button' as const) : undefined;
}

export function MaterialDesignIcon(props: IconProps<GlyphOf<typeof MaterialCommunityIcons>>) {
  // The role comes after the spread, so the computed value wins over one arriving in the props.
  return <MaterialCommunitySubset {...props} accessibilityRole={iconRole(props.onPress)} />;
}

export function MaterialIcon(props: IconProps<GlyphOf<typeof MaterialIcons>>) {
  return <MaterialSubset {...props} accessibilityRole={iconRole(props.onPress)} />;
}

export function Awesome(props: IconProps<GlyphOf<typeof FontAwesome>>) {
  return <FontAwesomeSubset {...props} accessibilityRole={iconRole(props.onPress)} />;
}

export function Ion(props: IconProps<GlyphOf<typeof Ionicons>>) {
  return <IoniconsSubset {...props} accessibilityRole={iconRole(props.onPress)} />;
}

export function Octi(props: IconProps<GlyphOf<typeof Octicons>>) {
  return <OcticonsSubset {...props} accessibilityRole={iconRole(props.onPress)} />;
}
