import { Modal, StyleSheet, View } from 'react-native';

import { Spinner } from './Spinner';
import { ToastHost } from './ToastHost';
import { colors, lightDim } from './theme/colors';
import { hp } from './theme/sizing';

export function Loader({ visible }: { visible: boolean }) {
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent>
      <View style={styles.backdrop} accessibilityLabel="Chargement" accessibilityRole="progressbar">
        <Spinner size={hp(4)} color={colors.blackRussian} />
      </View>
      <ToastHost />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: lightDim,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
