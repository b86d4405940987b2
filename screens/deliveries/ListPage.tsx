import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Screen } from '../../components/Screen';
import { colors } from '../../components/theme/colors';
import { sizedStyles } from '../../components/theme/sizedStyles';

/** The page of a delivery list (Home, History): the list fills it, its sheets above. */
export function ListPage({
  busy,
  overlay,
  children,
}: {
  busy?: boolean;
  overlay: ReactNode;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <Screen background={colors.solitude} topSpace={0} header={null} busy={busy} overlay={overlay}>
      <View style={styles.listArea}>{children}</View>
    </Screen>
  );
}

const useStyles = sizedStyles(() => ({
  listArea: {
    flex: 1,
  },
}));
