import { useRef } from 'react';
import { TextInput, View } from 'react-native';

import { MyTextField } from '../../components/MyTextField';
import { colors } from '../../components/theme/colors';
import { wp } from '../../components/theme/sizing';
import { t } from '../../services/translation';
import { sizedStyles } from '../../components/theme/sizedStyles';

export interface Identity {
  nom: string;
  prenoms: string;
  email: string;
  phone: string;
}

interface IdentityFieldsProps {
  values: Identity;
  onChange: (field: keyof Identity, value: string) => void;
  /** the registration names the account by its e-mail, for the browser's password manager */
  emailAutoComplete: 'username' | 'email';
  /** the registration asks for the phone pad; the account edit keeps the default keyboard */
  phoneKeyboard: 'phone-pad' | 'default';
  /** Enter in the phone field: "next" moves on to the caller's fields, "done" submits */
  phoneReturnKey: 'next' | 'done';
  onPhoneSubmit: () => void;
}

/** Last name and first names side by side, then e-mail and phone: the person's fields of the account forms. */
export function IdentityFields({
  values,
  onChange,
  emailAutoComplete,
  phoneKeyboard,
  phoneReturnKey,
  onPhoneSubmit,
}: IdentityFieldsProps) {
  const styles = useStyles();
  const prenomsField = useRef<TextInput>(null);
  const emailField = useRef<TextInput>(null);
  const phoneField = useRef<TextInput>(null);

  return (
    <>
      <View style={styles.row}>
        <View style={styles.half}>
          <MyTextField
            label={t('Nom')}
            value={values.nom}
            handleTextChange={(text) => onChange('nom', text)}
            placeholder={t('Nom*')}
            inputStyle={styles.field}
            returnKeyType="next"
            onSubmitEditing={() => prenomsField.current?.focus()}
          />
        </View>
        <View style={styles.half}>
          <MyTextField
            ref={prenomsField}
            label={t('Prénom(s)')}
            value={values.prenoms}
            handleTextChange={(text) => onChange('prenoms', text)}
            placeholder={t('Prenoms*')}
            inputStyle={styles.field}
            returnKeyType="next"
            onSubmitEditing={() => emailField.current?.focus()}
          />
        </View>
      </View>
      <MyTextField
        ref={emailField}
        label={t('Email')}
        value={values.email}
        handleTextChange={(text) => onChange('email', text)}
        placeholder={t('Adresse e-mail*')}
        keyboardType="email-address"
        autoComplete={emailAutoComplete}
        inputStyle={styles.field}
        returnKeyType="next"
        onSubmitEditing={() => phoneField.current?.focus()}
      />
      <MyTextField
        ref={phoneField}
        label={t('Numéro de téléphone')}
        value={values.phone}
        handleTextChange={(text) => onChange('phone', text)}
        placeholder={t('0707070707')}
        {...(phoneKeyboard === 'phone-pad' && {
          keyboardType: 'phone-pad' as const,
          autoComplete: 'tel' as const,
        })}
        inputStyle={styles.field}
        returnKeyType={phoneReturnKey}
        onSubmitEditing={onPhoneSubmit}
      />
    </>
  );
}

export const identityFieldStyle = { backgroundColor: colors.whiteSmoke };

const useStyles = sizedStyles(() => ({
  // side by side while both fit, else one above the other, each as wide as the form
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: wp(6),
  },
  half: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: wp(42),
  },
  field: identityFieldStyle,
}));
