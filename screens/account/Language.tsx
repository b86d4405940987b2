/*
 * Lists the languages as radio rows and switches the app to the one pressed. The screen keeps no
 * choice of its own: a press goes to the translation service, and the marked row follows the
 * language that useCurrentLanguage reports. The selection on screen therefore cannot drift from
 * the language in use.
 */
import { Pressable, View } from 'react-native';

import { BackTitle } from '../../components/BackTitle';
import { Screen } from '../../components/Screen';
import { MaterialIcon } from '../../components/icons';
import { colors } from '../../components/theme/colors';
import { hp, wp } from '../../components/theme/sizing';
import { sideMargin } from '../../components/theme/sideMargin';
import { RegularText, SemiBoldText } from '../../components/theme/texts';
import { changeLanguage, t, useCurrentLanguage } from '../../services/translation';
import type { LanguageCode } from '../../services/translationResources';
import { sizedStyles } from '../../components/theme/sizedStyles';

// The same labels in both languages.
const options: readonly { code: LanguageCode; label: string }[] = [
  { code: 'fr', label: 'Français' },
  { code: 'en', label: 'English' },
];

export default function Language() {
  const styles = useStyles();
  const language = useCurrentLanguage();

  // The promise is deliberately not awaited: nothing here depends on its end, since the mark moves
  // when the hook gives the new language. Pressing the language already chosen calls the service
  // again.
  function setLng(code: LanguageCode) {
    // The translation service stores the choice for the next start.
    void changeLanguage(code);
  }

  return (
    <Screen
      background={colors.solitude}
      headerStyle={styles.header}
      header={<BackTitle title={t("Langue de l'application")} />}
    >
      <View style={styles.card}>
        <RegularText text={t('Language Selection')} />
        <View style={styles.divider} />
        {options.map(({ code, label }) => {
          // One flag drives the background, the checked state for screen readers and the check
          // icon, so they always agree. With language 'en', the 'fr' row gets false and the 'en'
          // row true.
          const chosen = code === language;
          return (
            <Pressable
              key={code}
              onPress={() => setLng(code)}
              style={[styles.option, chosen && styles.chosen]}
              accessibilityRole="radio"
              aria-checked={chosen}
              accessibilityLabel={label}
            >
              <SemiBoldText text={label} style={styles.label} />
              {chosen && <MaterialIcon name="check" size={hp(2.5)} color={colors.black} />}
            </Pressable>
          );
        })}
      </View>
    </Screen>
  );
}

/**
 * chosen only works when it comes after option in the style array, because both set
 * backgroundColor and the later one wins. In option, space-between keeps the label at the left
 * edge and pushes the check icon to the right one.
 */
const useStyles = sizedStyles(() => ({
  header: {
    paddingHorizontal: sideMargin(5),
    paddingBottom: hp(2),
  },
  card: {
    margin: wp(5),
    padding: hp(2),
    borderRadius: hp(1.5),
    backgroundColor: colors.white,
  },
  divider: {
    height: 1,
    backgroundColor: colors.solitude,
    marginVertical: hp(1.5),
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: hp(1.5),
    paddingHorizontal: hp(1.5),
    borderRadius: hp(1),
    backgroundColor: colors.white,
  },
  chosen: {
    backgroundColor: colors.drover,
  },
  label: {
    fontSize: hp(1.8),
  },
}));
