import type { ReactNode } from 'react';
import { Pressable, StyleProp, TextInput, View, ViewStyle } from 'react-native';

import { Ion } from './icons';
import { colors, cursorColor } from './theme/colors';
import { fontFamilies } from './theme/fonts';
import { hp, wp } from './theme/sizing';
import { t } from '../services/translation';
import { sizedStyles } from './theme/sizedStyles';
import { seeThroughEdge } from './theme/seeThroughEdge';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** also the field's name for screen readers */
  placeholder: string;
  /**
   * "badge": a white field with a round saffron search badge at its right end (on a saffron
   * card); "pill": a grey bar with fully curved ends and the search glyph at its left
   */
  look?: 'badge' | 'pill';
  /** "badge" look: makes the badge the "Rechercher" button; without it the badge only decorates */
  onSearch?: () => void;
  /** drawn after the input, such as a link */
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The one-line search field of the lists: codes and names, never corrected by the keyboard. */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  look = 'badge',
  onSearch,
  trailing,
  style,
}: SearchFieldProps) {
  const styles = useStyles();
  const pill = look === 'pill';
  const badge = styles.badge;
  const badgeIcon = <Ion name="search" size={hp(2)} color={colors.black} />;
  return (
    <View style={[styles.field, pill ? styles.pill : styles.badgeField, style]}>
      {pill && <Ion name="search" size={hp(2.2)} color={colors.dimGray} />}
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.black}
        cursorColor={pill ? cursorColor : colors.black}
        selectionColor={pill ? cursorColor : colors.black}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={placeholder}
        // Enter searches too, where there is a search to start.
        onSubmitEditing={onSearch}
        returnKeyType={onSearch ? 'search' : undefined}
        style={[styles.input, pill && styles.pillInput]}
      />
      {!pill &&
        (onSearch ? (
          <Pressable
            onPress={onSearch}
            style={badge}
            accessibilityRole="button"
            accessibilityLabel={t('Rechercher')}
          >
            {badgeIcon}
          </Pressable>
        ) : (
          <View style={badge}>{badgeIcon}</View>
        ))}
      {trailing}
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  field: {
    ...seeThroughEdge,
    flexDirection: 'row',
    alignItems: 'center',
    // grows with large text
    minHeight: hp(5.5),
  },
  badgeField: {
    backgroundColor: colors.white,
    borderRadius: hp(1),
    paddingLeft: wp(3),
    paddingRight: hp(0.6),
  },
  pill: {
    backgroundColor: colors.whiteSmoke,
    borderRadius: hp(3),
    paddingHorizontal: hp(2),
  },
  input: {
    flex: 1,
    // a browser's input is as wide as its default size otherwise, pushing the badge out
    minWidth: 0,
    alignSelf: 'stretch',
    fontFamily: fontFamilies.regular,
    fontSize: hp(1.7),
    color: colors.black,
  },
  pillInput: {
    marginLeft: hp(1),
  },
  badge: {
    width: hp(4),
    height: hp(4),
    borderRadius: hp(2),
    backgroundColor: colors.saffron,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
