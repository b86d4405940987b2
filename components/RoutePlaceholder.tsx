import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { colors } from './theme/colors';
import { BoldText } from './theme/texts';

// Stands in for a screen that is not built yet: shows its route name.
export function RoutePlaceholder() {
  const route = useRoute();
  return (
    <View style={styles.page}>
      <BoldText text={route.name} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
