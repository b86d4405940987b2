/*
 * Draws a disc with a left arrow that asks the navigation object to go one screen back.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { MaterialIcon } from './icons';
import { colors, paleYellowVeil } from './theme/colors';
import { hp } from './theme/sizing';
import { t } from '../services/translation';
import { sizedStyles } from './theme/sizedStyles';

// The round back button at the top left of the account screens.
export function BackButton() {
  const styles = useStyles();
  // The hook throws when no navigation context surrounds the component, so the button can only be
  // drawn inside the app's navigation.
  const navigation = useNavigation();
  return (
    <Pressable
      onPress={() => navigation.goBack()}
      style={styles.disc}
      accessibilityRole="button"
      accessibilityLabel={t('Retour')}
    >
      <MaterialIcon name="keyboard-arrow-left" size={hp(3.5)} color={colors.black} />
    </Pressable>
  );
}

/**
 * The radius is half the side (2.5 of 5), which makes the square a circle: change the three sizes
 * together.
 */
const useStyles = sizedStyles(() => ({
  disc: {
    width: hp(5),
    height: hp(5),
    borderRadius: hp(2.5),
    backgroundColor: paleYellowVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
