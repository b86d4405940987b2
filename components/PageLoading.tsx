/*
 * Fills the space its parent gives it with a white page and a centred spinner, marked as a
 * progress bar with a translated label.
 */
import { View } from 'react-native';

import { Spinner } from './Spinner';
import { colors } from './theme/colors';
import { hp } from './theme/sizing';
import { t } from '../services/translation';
import { sizedStyles } from './theme/sizedStyles';

// What a screen shows while its code is still on the way.
export function PageLoading() {
  const styles = useStyles();
  return (
    <View style={styles.page} accessibilityLabel={t('Chargement')} accessibilityRole="progressbar">
      <Spinner size={hp(4)} color={colors.blackRussian} />
    </View>
  );
}

/**
 * Without flex: 1 the page would shrink to the spinner's height and lose its vertical centring.
 */
const useStyles = sizedStyles(() => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
}));
