import { type Ref, useState } from 'react';
import type { TextInput } from 'react-native';

import { MyTextField } from '../../components/MyTextField';
import { t } from '../../services/translation';
import { identityFieldStyle } from './IdentityFields';

interface NewPasswordFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** Enter: "next" moves on to the following field, "done" submits */
  returnKeyType: 'next' | 'done';
  onSubmitEditing: () => void;
  ref?: Ref<TextInput>;
}

/** A password being chosen: masked until its eye is tapped, offered to the password manager. */
export function NewPasswordField({
  label,
  value,
  onChange,
  returnKeyType,
  onSubmitEditing,
  ref,
}: NewPasswordFieldProps) {
  const [masked, setMasked] = useState(true);
  return (
    <MyTextField
      ref={ref}
      label={label}
      value={value}
      handleTextChange={onChange}
      placeholder={t('************')}
      secure={masked}
      handleShowPassword={() => setMasked((isMasked) => !isMasked)}
      autoComplete="new-password"
      inputStyle={identityFieldStyle}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
    />
  );
}
