/*
 * Asks the server to start a password reset for an e-mail address. The button and the keyboard's
 * send key both enter through handleSend, which checks the address and raises the busy state
 * before sendEmail makes the request. Success leads back to the previous screen; a refusal shows a
 * toast and keeps the user here with the typed address.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { BackButton } from '../../components/BackButton';
import { AccentButton } from '../../components/ButtonPresets';
import { Screen } from '../../components/Screen';
import { MyTextField } from '../../components/MyTextField';
import { colors } from '../../components/theme/colors';
import { hp } from '../../components/theme/sizing';
import { BoldText, RegularText } from '../../components/theme/texts';
import type { StartStackParamList } from '../../app/routes';
import { forgotPassword, isSuccess } from '../../services/endpoints';
import { showToast } from '../../services/feedback';
import { t } from '../../services/translation';
import { FALLBACK_ERROR_TOAST, emailProblem } from './messages';
import { sizedStyles } from '../../components/theme/sizedStyles';

type Props = NativeStackScreenProps<StartStackParamList, 'PasswordRecovery'>;

export default function PasswordRecovery({ navigation }: Props) {
  const styles = useStyles();
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);

  // Expects an address already checked and busy already raised by handleSend. It lowers busy only
  // through the callback passed to forgotPassword.
  async function sendEmail() {
    const answer = await forgotPassword(email, () => setBusy(false));
    // Without an answer the client has already told the user.
    if (!answer) return;
    if (isSuccess(answer)) {
      // No empty toast box: without the server's words, going back says it went through.
      if (answer.message) showToast(answer.message);
      // Runs with or without a message, since leaving the screen is itself the confirmation.
      navigation.goBack();
    } else {
      showToast(answer.message || FALLBACK_ERROR_TOAST);
    }
  }

  // The check comes first, so a rejected address shows its toast without raising busy or sending a
  // request. The return merely ends the function; the toast's result is not used.
  function handleSend() {
    const problem = emailProblem(email);
    if (problem) return showToast(problem);
    setBusy(true);
    sendEmail();
  }

  return (
    <Screen preset="scroll" busy={busy}>
      <BackButton />
      <BoldText text={t('Récupération de mot de passe')} style={styles.title} />
      <RegularText
        text={t('Veuillez renseigner votre adresse email afin de réinitialiser votre mot de passe')}
        style={styles.text}
      />
      <MyTextField
        label={t('Email')}
        value={email}
        handleTextChange={setEmail}
        placeholder={t('Adresse e-mail*')}
        keyboardType="email-address"
        autoComplete="username"
        inputStyle={styles.field}
        returnKeyType="send"
        onSubmitEditing={handleSend}
      />
      <AccentButton text={t('Envoyer')} onPress={handleSend} hasMargin marginTop={1} />
    </Screen>
  );
}

const useStyles = sizedStyles(() => ({
  title: {
    marginTop: hp(3),
  },
  text: {
    marginTop: hp(1),
    marginBottom: hp(3),
  },
  field: {
    backgroundColor: colors.whiteSmoke,
  },
}));
