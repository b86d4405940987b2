import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { AccentButton } from '../../components/ButtonPresets';
import { Screen } from '../../components/Screen';
import { MyTextField } from '../../components/MyTextField';
import { colors, loginPanelColor } from '../../components/theme/colors';
import { fontFamilies } from '../../components/theme/fonts';
import { hp } from '../../components/theme/sizing';
import { ExtraBoldText, RegularText, SemiBoldText } from '../../components/theme/texts';
import type { StartStackParamList } from '../../app/routes';
import { isSuccess, login } from '../../services/endpoints';
import { errorText } from '../../services/errorText';
import { showToast } from '../../services/feedback';
import {
  dropPrerenderedPage,
  focusInPrerenderedPage,
  restoreTakenFocus,
  type TakenFocus,
  tappedInPrerenderedPage,
  typedInPrerenderedPage,
} from '../../services/prerenderedPage';
import { takingOver, typedOnScreenGivingWay } from '../../services/screenHandover';
import { rememberPendingRegistration } from '../../services/session';
import { useSession } from '../../services/useSession';
import { t } from '../../services/translation';
import { resetRootTo } from '../rootNavigation';
import { EMPTY_PASSWORD_TOAST, FALLBACK_ERROR_TOAST, emailProblem } from './messages';
import { sizedStyles } from '../../components/theme/sizedStyles';

type Props = NativeStackScreenProps<StartStackParamList, 'Login'>;

// The server's customer accounts; compared loosely, so "8" counts too.
const CUSTOMER_TYPE = 8;

function isCustomer(idType: unknown): boolean {
  // 8 and "8" pass. A missing type becomes NaN and null becomes 0, so neither counts as a
  // customer.
  return Number(idType) === CUSTOMER_TYPE;
}

export default function Login({ navigation }: Props) {
  const styles = useStyles();
  const { signIn } = useSession();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [secure, setSecure] = useState(true);
  const [busy, setBusy] = useState(false);
  const passwordField = useRef<TextInput>(null);
  const [submitWhenDrawn, setSubmitWhenDrawn] = useState(false);
  const [takenFocus, setTakenFocus] = useState<TakenFocus>();
  // In a browser the page may have shown this screen before the app came, or the app before
  // its navigation came: what was typed there stays, and a tap on the page's "Connexion" is
  // carried out. Read as the screen is put on the page,
  // then the copy gives way in the same frame.
  useLayoutEffect(() => {
    const typedEmail = typedInPrerenderedPage('username') || typedOnScreenGivingWay('username');
    const typedPassword =
      typedInPrerenderedPage('current-password') || typedOnScreenGivingWay('current-password');
    // The page outside React held these until this frame: taken over before the first paint.
    /* eslint-disable react-hooks/set-state-in-effect -- read at the frame the copy gives way, not at render, so nothing typed in between is lost */
    if (typedEmail) setEmail(typedEmail);
    if (typedPassword) setPassword(typedPassword);
    if (tappedInPrerenderedPage(t('Connexion'))) setSubmitWhenDrawn(true);
    setTakenFocus(focusInPrerenderedPage());
    /* eslint-enable react-hooks/set-state-in-effect */
    dropPrerenderedPage('/connexion');
    takingOver('/connexion');
  }, []);
  // The reader goes on typing where they were, once the taken texts are drawn.
  useLayoutEffect(() => {
    if (takenFocus) restoreTakenFocus(takenFocus);
  }, [takenFocus]);

  async function handleSubmit() {
    const problem = emailProblem(email);
    if (problem) return showToast(problem);
    if (password.length === 0) return showToast(EMPTY_PASSWORD_TOAST);

    setBusy(true);
    const answer = await login(email, password, () => setBusy(false));
    if (!answer) return;

    if (!isSuccess(answer)) {
      if (answer.data === '1') {
        // Registration unfinished: its second step needs this id.
        rememberPendingRegistration(answer.id_user);
        showToast("Vous n'avez pas fini votre inscription.");
        navigation.navigate('Hood');
      } else {
        // A refusal always speaks, in the server's words when it sent some.
        showToast(answer.message || FALLBACK_ERROR_TOAST);
      }
      return;
    }

    try {
      const user = answer.user;
      if (!user) throw new Error('The answer has no user record');
      if (!isCustomer(user.id_type)) {
        showToast('Veuillez vérifier vos identifiants.');
        return;
      }
      signIn(user);
      showToast('Connexion réussie');
      resetRootTo(navigation, 'MainBottomTab');
    } catch (error) {
      // A success that names no user signs no one in, and says so.
      console.log('login', errorText(error));
      showToast(FALLBACK_ERROR_TOAST);
    }
  }

  // Once the texts taken from the page are drawn, so that the submission sees them.
  const submitTakenOver = useEffectEvent(() => {
    handleSubmit();
  });
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the submission marks the form busy at once, as a tap does
    if (submitWhenDrawn) submitTakenOver();
  }, [submitWhenDrawn]);

  const noAccount = t("Vous n'avez pas de compte ?");
  const signUp = t("S'inscrire ?");

  return (
    <Screen preset="scroll" topSpace={hp(6)} busy={busy}>
      <ExtraBoldText text={t('Bienvenue !')} style={styles.heading} />
      <RegularText
        text={t('Connectez-vous pour suivre, envoyer ou livrer en toute simplicité.')}
        style={styles.prompt}
      />

      <View style={styles.panel}>
        <MyTextField
          label={t('Email')}
          labelStyle={styles.label}
          value={email}
          handleTextChange={setEmail}
          placeholder={t('Adresse e-mail*')}
          keyboardType="email-address"
          autoComplete="username"
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <MyTextField
          ref={passwordField}
          label={t('Mot de passe')}
          labelStyle={[styles.label, styles.secondLabel]}
          value={password}
          handleTextChange={setPassword}
          placeholder={t('************')}
          keyboardType="default"
          secure={secure}
          handleShowPassword={() => setSecure((masked) => !masked)}
          autoComplete="current-password"
          returnKeyType="go"
          onSubmitEditing={handleSubmit}
        />
      </View>

      <Pressable
        onPress={() => navigation.navigate('PasswordRecovery')}
        accessibilityRole="link"
        accessibilityLabel={t('Mot de passe oublié ?')}
        style={styles.forgotten}
      >
        <SemiBoldText text={t('Mot de passe oublié ?')} style={styles.forgottenText} />
      </Pressable>

      <View style={styles.spacer} />

      <View style={styles.bottom}>
        <AccentButton text={t('Connexion')} onPress={handleSubmit} wide />
        <Text
          onPress={() => navigation.navigate('Register')}
          accessibilityRole="link"
          accessibilityLabel={`${noAccount} ${signUp}`}
          style={styles.signUpLine}
        >
          {noAccount} <Text style={styles.signUp}>{signUp}</Text>
        </Text>
      </View>
    </Screen>
  );
}

const useStyles = sizedStyles(() => ({
  heading: {
    color: colors.blackRussian,
    fontSize: hp(3.5),
  },
  prompt: {
    color: colors.blackRussian,
    fontSize: hp(1.5),
    marginTop: hp(1),
    marginBottom: hp(3),
  },
  panel: {
    backgroundColor: loginPanelColor,
    borderRadius: hp(1),
    padding: hp(2),
    paddingBottom: 0,
  },
  label: {
    fontSize: hp(1.6),
  },
  secondLabel: {
    marginTop: hp(1),
  },
  forgotten: {
    alignSelf: 'flex-end',
    marginTop: hp(1.5),
  },
  forgottenText: {
    fontSize: hp(1.8),
  },
  spacer: {
    flex: 1,
    minHeight: hp(4),
  },
  bottom: {
    alignItems: 'center',
    marginBottom: hp(8),
  },
  signUpLine: {
    marginTop: hp(2),
    fontFamily: fontFamilies.regular,
    fontSize: hp(1.8),
    // Its own face's line: the button above keeps its place while the face is still coming.
    lineHeight: hp(2.2),
    color: colors.black,
    textAlign: 'center',
  },
  signUp: {
    fontFamily: fontFamilies.semiBold,
    fontSize: hp(1.5),
    // a link: black and underlined, as saffron could not be read on the pale panel
    color: colors.black,
    textDecorationLine: 'underline',
  },
}));
