import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TheButton } from './TheButton';
import { colors } from './theme/colors';
import { hp, wp } from './theme/sizing';
import { BoldText } from './theme/texts';

interface ErrorScreenProps {
  /** starts the app again from its first screen */
  onRestart: () => void;
}

// Shown in place of the app after a drawing error, so the user is never left on a blank page.
// Plain French texts: the failure may lie in anything the other screens rely on.
export function ErrorScreen({ onRestart }: ErrorScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <BoldText text="Une erreur inattendue s'est produite." style={styles.message} />
      <TheButton
        text="Recommencer"
        textColor={colors.white}
        backgroundColor={colors.saffron}
        onPress={onRestart}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: wp(5),
    backgroundColor: colors.white,
  },
  message: {
    color: colors.blackRussian,
    fontSize: hp(2.4),
    textAlign: 'center',
  },
  button: {
    width: wp(90),
  },
});
