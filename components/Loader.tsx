import { Modal, View } from 'react-native';

import { Spinner } from './Spinner';
import { colors, lightDim } from './theme/colors';
import { hp } from './theme/sizing';
import { t } from '../services/translation';
import { sizedStyles } from './theme/sizedStyles';

// No toast host inside: the overlay closes just before the outcome's toast, and a toast
// shown on a host that then unmounts would vanish with it.
export function Loader({ visible }: { visible: boolean }) {
  const styles = useStyles();
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent>
      <View
        style={styles.backdrop}
        accessibilityLabel={t('Chargement')}
        accessibilityRole="progressbar"
      >
        <Spinner size={hp(4)} color={colors.blackRussian} />
      </View>
    </Modal>
  );
}

const useStyles = sizedStyles(() => ({
  backdrop: {
    flex: 1,
    backgroundColor: lightDim,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
