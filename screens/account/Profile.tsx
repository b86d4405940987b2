/*
 * Shows the stored user's card and two groups of settings rows, with confirmation sheets for
 * logging out, calling support and removing the account. The stored profile is read on each focus
 * into local state, which feeds the card and is handed on to the account screen. Logging out and a
 * successful removal share one exit: the session ends, the sheets close, and a farewell text put
 * in state makes an effect show the toast and then reset the root to the login screen. A refused
 * or failed removal keeps the user here with a toast.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Text, View } from 'react-native';

import { Awesome, MaterialDesignIcon, MaterialIcon } from '../../components/icons';
import { LogOutModal } from '../../components/LogOutModal';
import { Screen } from '../../components/Screen';
import { colors } from '../../components/theme/colors';
import { fontFamilies } from '../../components/theme/fonts';
import { hp, wp } from '../../components/theme/sizing';
import { sideMargin } from '../../components/theme/sideMargin';
import { ExtraBoldText, SemiBoldText } from '../../components/theme/texts';
import type { ProfilStackParamList } from '../../app/routes';
import { deleteUser } from '../../services/endpoints';
import { showToast } from '../../services/feedback';
import { callSupport } from '../../services/phoneCall';
import { storedProfile } from '../../services/session';
import { t } from '../../services/translation';
import { useSession } from '../../services/useSession';
import { resetRootTo } from '../rootNavigation';
import { ERROR_TOAST } from './messages';
import { ProfileData, profileDataOf } from './profileData';
import { SettingsGroup } from './SettingsGroup';
import { SettingsOption } from './SettingsOption';
import { sizedStyles } from '../../components/theme/sizedStyles';

/**
 * The route list behind this type lets the compiler check the names and params of the moves made
 * below, such as Account with its data.
 */
type Props = NativeStackScreenProps<ProfilStackParamList, 'Profile'>;

/**
 * The bundler resolves require at build time, so the path has to be a literal. This picture serves
 * twice: in the log-out sheet and as the icon of the log-out row.
 */
const logoutPicture = require('../../assets/images/logout.png');
const phonePicture = require('../../assets/images/phone.png');

const LOGGED_OUT_TOAST = 'Vous êtes déconnecté avec succès';
const REMOVED_TOAST = 'Votre compte à été supprimé.';
// Lets the toast show before the screen goes.
const RESET_DELAY_MS = 50;

export default function Profile({ navigation }: Props) {
  const styles = useStyles();
  const { userId, signOut } = useSession();
  // Undefined until the first read of the stored profile ends. The card is drawn meanwhile with no
  // initials, name or email, so every use has to allow for the gap.
  const [data, setData] = useState<ProfileData>();
  const [notifications, setNotifications] = useState(false);
  const [logoutVisible, setLogoutVisible] = useState(false);
  const [supportVisible, setSupportVisible] = useState(false);
  const [removalVisible, setRemovalVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  // Doubles as the signal to leave: undefined means stay, and a text starts the toast and the
  // reset in the effect below.
  const [farewell, setFarewell] = useState<string>();
  // A second confirm while the removal runs must send nothing.
  const removing = useRef(false);

  // Read again on every focus, so a change saved on the account screen shows on return.
  useFocusEffect(
    useCallback(() => {
      // Belongs to this one focus, since each run of the effect makes its own flag. The empty
      // dependency list keeps the callback the same between renders; a new one each time would run
      // the effect again after every setData, and so read without end.
      let focused = true;
      async function getInfos() {
        const stored = await storedProfile();
        // The read may end after the screen has lost focus. Its result is then dropped, and the
        // next focus reads afresh.
        if (focused) setData(profileDataOf(stored));
      }
      getInfos();
      // The effect has to return its cleanup directly, not a promise, which is why the async work
      // sits in an inner function.
      return () => {
        focused = false;
      };
    }, []),
  );

  // After the sheets have closed, so the toast lands on the page's own toast layer and
  // does not vanish with the sheet's.
  useEffect(() => {
    // The first render comes through here with no text and must neither toast nor navigate.
    if (!farewell) return;
    showToast(farewell);
    // The reset replaces the root's routes rather than adding one, and waits 50 ms after the toast
    // call.
    setTimeout(() => resetRootTo(navigation, 'StartStack', 'Login'), RESET_DELAY_MS);
  }, [farewell, navigation]);

  // Shared by both exits; the flag only picks the text. The log-out sheet calls it through an
  // arrow function without arguments, so that nothing the sheet might pass can be taken for the
  // flag and announce a removal.
  function logOut(removed = false) {
    signOut();
    setLogoutVisible(false);
    setRemovalVisible(false);
    // Set after both sheets are told to close, because the effect that reacts to it counts on
    // their being closed. Closing the one that was not open changes nothing.
    setFarewell(removed ? REMOVED_TOAST : LOGGED_OUT_TOAST);
  }

  async function removeAccount() {
    // A ref changes at once, whereas the busy state is seen only by the next render. Two quick
    // presses handled by the same render would both read busy as false, but the second finds the
    // ref already true.
    if (removing.current) return;
    removing.current = true;
    setBusy(true);
    // The callback is the one place here that takes the busy state down, so the overlay lasts
    // until deleteUser calls it.
    const outcome = await deleteUser(userId, () => setBusy(false));
    if (outcome && !outcome.refused) {
      // The ref stays true on this path: the account is gone, and another confirm before the
      // screen leaves must not send a second request.
      logOut(true);
      return;
    }
    // Opens the way for another attempt. The sheet's visibility is left as it was, so the user can
    // confirm again from there.
    removing.current = false;
    // With no outcome at all, or one whose message is missing or empty, the general error text is
    // shown.
    showToast(outcome?.message || ERROR_TOAST);
  }

  function openAccount() {
    // Before the profile has been read there is nothing to hand over, so the press does nothing.
    if (data) navigation.navigate('Account', { data });
  }

  return (
    <Screen
      preset="scroll"
      background={colors.solitude}
      headerStyle={styles.header}
      header={<ExtraBoldText text={t('Profile')} style={styles.title} />}
      style={styles.content}
      busy={busy}
      overlay={
        <>
          <LogOutModal
            isModalVisible={logoutVisible}
            louOut
            imageName={logoutPicture}
            title={t('Déconnexion')}
            subtitle={t('Voulez-vous vraiment vous déconnectez ?')}
            onClosePress={() => setLogoutVisible(false)}
            onProceed={() => logOut()}
          />
          <LogOutModal
            isModalVisible={supportVisible}
            imageName={phonePicture}
            title={t('Contacter le support')}
            subtitle={t('Contactez le support depuis votre téléphone mobile.')}
            onClosePress={() => setSupportVisible(false)}
            onProceed={callSupport}
          />
          <LogOutModal
            isModalVisible={removalVisible}
            louOut
            title={t('Suppression de compte')}
            subtitle={t('Voulez-vous vraiment supprimer votre compte ?')}
            onClosePress={() => setRemovalVisible(false)}
            onProceed={removeAccount}
          />
        </>
      }
    >
      <View style={styles.userCard}>
        <View style={styles.avatar}>
          <SemiBoldText text={data?.sigle} style={styles.sigle} />
        </View>
        <View style={styles.identity}>
          <SemiBoldText text={data?.fullName} style={styles.fullName} />
          <Text style={styles.email}>{data?.email}</Text>
        </View>
      </View>

      <SettingsGroup title={t('Paramètres')}>
        <SettingsOption
          icon={<Awesome name="user" size={hp(2.2)} color={colors.black} />}
          label={t('Informations du compte')}
          onPress={openAccount}
        />
        <SettingsOption
          icon={<MaterialIcon name="language" size={hp(2.2)} color={colors.black} />}
          label={t("Langue de l'application")}
          language
          onPress={() => navigation.navigate('Language')}
        />
        <SettingsOption
          icon={<MaterialDesignIcon name="bell-ring" size={hp(2.2)} color={colors.black} />}
          label={t('Notifications')}
          isnotif
          switchValue={notifications}
          onSwitchChange={() => setNotifications((on) => !on)}
        />
      </SettingsGroup>

      <SettingsGroup title={t('Aide et support')}>
        <SettingsOption
          icon={<Awesome name="phone" size={hp(2.2)} color={colors.black} />}
          label={t('Contacter le support')}
          onPress={() => setSupportVisible(true)}
        />
        <SettingsOption
          icon={<Image source={logoutPicture} style={styles.optionPicture} resizeMode="contain" />}
          label={t('Déconnexion')}
          louOut
          onPress={() => setLogoutVisible(true)}
        />
        <SettingsOption
          icon={<Awesome name="user-times" size={hp(2.2)} color={colors.coralRed} />}
          label={t('Suppression de compte')}
          louOut
          onPress={() => setRemovalVisible(true)}
        />
      </SettingsGroup>
    </Screen>
  );
}

/**
 * The avatar's radius is given as 3.25 against a side of 6.5, half of it, which turns the square
 * into a circle. Change the three values together.
 */
const useStyles = sizedStyles(() => ({
  header: {
    paddingBottom: hp(2),
  },
  title: {
    textAlign: 'center',
    fontSize: hp(2.5),
  },
  content: {
    paddingHorizontal: sideMargin(5),
    paddingVertical: hp(2),
  },
  userCard: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: hp(1.5),
    rowGap: hp(1),
    alignItems: 'center',
    backgroundColor: colors.blackRussian,
    borderRadius: hp(1.5),
    padding: hp(2),
  },
  avatar: {
    width: hp(6.5),
    height: hp(6.5),
    borderRadius: hp(3.25),
    backgroundColor: colors.gainsboro,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sigle: {
    color: colors.black,
    fontSize: hp(2.2),
  },
  // beneath the initials when a window is too narrow for both (a zoomed page)
  identity: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: wp(50),
  },
  fullName: {
    color: colors.white,
    fontSize: hp(2),
  },
  email: {
    color: colors.white,
    fontFamily: fontFamilies.regular,
    fontSize: hp(1.6),
    marginTop: hp(0.5),
  },
  optionPicture: {
    width: hp(2.2),
    height: hp(2.2),
  },
}));
