import { AccentButton } from './ButtonPresets';
import { Screen } from './Screen';
import { colors } from './theme/colors';
import { hp } from './theme/sizing';
import { sideMargin } from './theme/sideMargin';
import { BoldText } from './theme/texts';
import { t } from '../services/translation';
import { sizedStyles } from './theme/sizedStyles';

interface ErrorScreenProps {
  /** starts the app again from its first screen */
  onRestart: () => void;
}

// Shown in place of the app after a drawing error, so the user is never left on a blank page.
// Plain French texts: the failure may lie in anything the other screens rely on.
export function ErrorScreen({ onRestart }: ErrorScreenProps) {
  const styles = useStyles();
  return (
    <Screen topSpace={0} bottomInset style={styles.page}>
      <BoldText text={t("Une erreur inattendue s'est produite.")} style={styles.message} />
      <AccentButton text={t('Recommencer')} onPress={onRestart} wide />
    </Screen>
  );
}

const useStyles = sizedStyles(() => ({
  page: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: sideMargin(5),
  },
  message: {
    color: colors.blackRussian,
    fontSize: hp(2.4),
    textAlign: 'center',
  },
}));
