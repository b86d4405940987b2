/*
 * Draws a text input with an optional label above it and, for passwords, an eye button that shows
 * or hides the text. The parent owns both the text and the hidden state: typing and eye presses go
 * out through callbacks, and the field changes when new props come back. The current text is also
 * passed to useKeptText along with its autoComplete kind.
 */
import type { Ref } from 'react';
import {
  KeyboardTypeOptions,
  Pressable,
  ReturnKeyTypeOptions,
  StyleProp,
  TextInput,
  TextInputProps,
  TextStyle,
  View,
} from 'react-native';

import { Ion } from './icons';
import { colors, cursorColor } from './theme/colors';
import { usePalette } from './theme/contrast';
import { fieldBox } from './theme/fieldBox';
import { fontFamilies } from './theme/fonts';
import { hp } from './theme/sizing';
import { SemiBoldText } from './theme/texts';
import { t } from '../services/translation';
import { sizedStyles } from './theme/sizedStyles';
import { useKeptText } from './keptTexts';

interface MyTextFieldProps {
  value: string;
  /**
   * Without it the field is in effect read-only, since the input is held to the value prop.
   */
  handleTextChange?: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Has three states: undefined is a plain field with no eye, true hides the text, false shows it
   * and keeps the eye. Passing false is therefore not the same as leaving it out.
   */
  secure?: boolean;
  /**
   * Has to flip secure in the parent; the field does not toggle by itself.
   */
  handleShowPassword?: () => void;
  maxlength?: number;
  multiline?: boolean;
  numberOfLines?: number;
  inputStyle?: StyleProp<TextStyle>;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * Comes first as the input's spoken name, then label, then placeholder. Only null or undefined
   * falls through, so an empty string here would still win over the label.
   */
  accessibilityLabel?: string;
  /** the keyboard's submit key: "next" keeps the keyboard open for the next field */
  returnKeyType?: ReturnKeyTypeOptions;
  /** the submit key (Enter) was pressed */
  onSubmitEditing?: () => void;
  /** what the field holds, for password managers and the keyboard's suggestions */
  autoComplete?: TextInputProps['autoComplete'];
  ref?: Ref<TextInput>;
}

export function MyTextField({
  value,
  handleTextChange,
  placeholder,
  keyboardType = 'default',
  secure,
  handleShowPassword,
  maxlength,
  multiline,
  numberOfLines,
  inputStyle,
  label,
  labelStyle,
  accessibilityLabel,
  returnKeyType,
  onSubmitEditing,
  autoComplete,
  ref,
}: MyTextFieldProps) {
  const styles = useStyles();
  useKeptText(autoComplete, value);
  // Tests for undefined, not truthiness: with secure false, a truthiness test would remove the eye
  // just when it is needed to hide the text again.
  const hasToggle = secure !== undefined;
  // placeholders too take the darker grey when more contrast is asked
  const palette = usePalette();
  // With "next", submitting fires onSubmitEditing without blurring, so the parent can move focus
  // through the next field's ref. inputStyle comes last and overrides the built-in look, including
  // the room kept for the eye.
  return (
    <View style={styles.container}>
      {label !== undefined && <SemiBoldText text={label} style={labelStyle} />}
      <View>
        <TextInput
          ref={ref}
          value={value}
          onChangeText={handleTextChange}
          placeholder={placeholder}
          placeholderTextColor={palette.dimGray}
          keyboardType={keyboardType}
          secureTextEntry={secure === true}
          maxLength={maxlength}
          multiline={multiline}
          numberOfLines={numberOfLines}
          cursorColor={cursorColor}
          selectionColor={cursorColor}
          autoCapitalize={keyboardType === 'email-address' || hasToggle ? 'none' : undefined}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={returnKeyType === 'next' ? 'submit' : undefined}
          autoComplete={autoComplete}
          accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
          style={[styles.input, hasToggle && styles.inputWithToggle, inputStyle]}
        />
        {hasToggle && (
          <Pressable
            onPress={handleShowPassword}
            style={styles.toggle}
            accessibilityRole="button"
            accessibilityLabel={t(secure ? 'Afficher le mot de passe' : 'Masquer le mot de passe')}
          >
            <Ion name={secure ? 'eye-off' : 'eye'} size={hp(3)} color={colors.black} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The toggle's top of 8 matches the input's marginTop of 8, which centres the eye on the box
 * itself; change them together. The right padding of hp(4.5) keeps text from running under the
 * hp(3) icon.
 */
const useStyles = sizedStyles(() => ({
  container: {
    marginBottom: hp(2),
  },
  input: {
    ...fieldBox(),
    backgroundColor: colors.white,
    marginTop: 8,
    padding: hp(1),
    color: colors.black,
    fontSize: hp(1.6),
    fontFamily: fontFamilies.oswald,
  },
  inputWithToggle: {
    paddingRight: hp(4.5),
  },
  toggle: {
    position: 'absolute',
    right: 4,
    top: 8,
    bottom: 0,
    justifyContent: 'center',
  },
}));
