/*
 * Collects the details of a new account, checks them on the device and sends the first
 * registration step. The first problem found is shown as a toast and stops the submit before any
 * request. On success the answer's user id and the typed details are handed to the session
 * service, and the stack is reset to the Hood screen; otherwise the form stays filled for another
 * try.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { Screen } from '../../components/Screen';
import { hp } from '../../components/theme/sizing';
import { ExtraBoldText, RegularText } from '../../components/theme/texts';
import type { StartStackParamList } from '../../app/routes';
import { isSuccess, registerStep1 } from '../../services/endpoints';
import { showToast } from '../../services/feedback';
import { startRegistration } from '../../services/session';
import { t } from '../../services/translation';
import { FormFootButton } from './FormFootButton';
import { IdentityFields } from './IdentityFields';
import {
  EMPTY_PASSWORD_TOAST,
  FALLBACK_ERROR_TOAST,
  REGISTERED_TOAST,
  emailProblem,
  identityProblem,
} from './messages';
import { NewPasswordField } from './NewPasswordField';
import { sizedStyles } from '../../components/theme/sizedStyles';

type Props = NativeStackScreenProps<StartStackParamList, 'Register'>;

interface Form {
  email: string;
  password: string;
  confirmation: string;
  nom: string;
  prenoms: string;
  phone: string;
}

/** The toast of the first failing test, in this fixed order, or nothing when all pass. */
function firstProblem(form: Form): string | undefined {
  // The order decides what the user reads: with a bad email and an empty password, only the email
  // problem is told.
  const problem = emailProblem(form.email);
  if (problem) return problem;
  // Only a length of zero fails here, so a password of three spaces passes this test.
  if (form.password.length === 0) return EMPTY_PASSWORD_TOAST;
  // An exact comparison: case and spaces count, so "Abc" and "abc " differ.
  if (form.confirmation !== form.password) return 'Les mots de passe ne correspondent pas.';
  return identityProblem(form);
}

export default function Register({ navigation }: Props) {
  const styles = useStyles();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [nom, setNom] = useState('');
  const [prenoms, setPrenoms] = useState('');
  const [phone, setPhone] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  // The keys have to match the field names that IdentityFields reports, since onChange picks the
  // setter by that name.
  const setters = { nom: setNom, prenoms: setPrenoms, email: setEmail, phone: setPhone };
  // These two refs carry the keyboard's path: submitting the phone focuses the password, then the
  // confirmation, whose submit key sends the form like the button does.
  const passwordField = useRef<TextInput>(null);
  const confirmationField = useRef<TextInput>(null);

  async function handleSubmit() {
    const problem = firstProblem({ email, password, confirmation, nom, prenoms, phone });
    if (problem) return showToast(problem);

    // Raised only after the checks pass, so an invalid form shows no busy state.
    setBusy(true);
    // The phone number travels under the name contact. The callback takes the busy state down.
    const answer = await registerStep1({ email, password, nom, prenoms, contact: phone }, () =>
      setBusy(false),
    );

    if (answer && isSuccess(answer)) {
      showToast(REGISTERED_TOAST);
      // Done before the reset, which removes this screen and the form state with it.
      startRegistration(answer.id_user, { nom, prenoms, email, phone });
      // Hood becomes the only route of this stack, so going back cannot return to the submitted
      // form.
      navigation.reset({ index: 0, routes: [{ name: 'Hood' }] });
      return;
    }
    // A missing answer and an empty message both end in the fallback text.
    showToast(answer?.message || FALLBACK_ERROR_TOAST);
  }

  return (
    <Screen preset="scroll" busy={busy}>
      <BackButton />
      <ExtraBoldText text={t('Inscription')} style={styles.title} />
      <RegularText
        text={t('Rejoignez la plateforme Orbeko en quelques étapes.')}
        style={styles.subtitle}
      />

      <IdentityFields
        values={{ nom, prenoms, email, phone }}
        onChange={(field, value) => setters[field](value)}
        emailAutoComplete="username"
        phoneKeyboard="phone-pad"
        phoneReturnKey="next"
        onPhoneSubmit={() => passwordField.current?.focus()}
      />
      <NewPasswordField
        ref={passwordField}
        label={t('Mot de passe')}
        value={password}
        onChange={setPassword}
        returnKeyType="next"
        onSubmitEditing={() => confirmationField.current?.focus()}
      />
      <NewPasswordField
        ref={confirmationField}
        label={t('Confirmer le mot de passe')}
        value={confirmation}
        onChange={setConfirmation}
        returnKeyType="done"
        onSubmitEditing={handleSubmit}
      />

      <FormFootButton text={t('Continuer')} onPress={handleSubmit} />
    </Screen>
  );
}

const useStyles = sizedStyles(() => ({
  title: {
    marginTop: hp(2),
  },
  subtitle: {
    marginTop: hp(0.5),
    marginBottom: hp(3),
  },
}));
