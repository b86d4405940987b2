import type { ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { colors } from './theme/colors';
import { writeForcedColorsRules } from './theme/forcedColorsEdges';
import { PHONE_COLUMN_MAX_WIDTH } from './theme/sizing';
import { sizedStyles } from './theme/sizedStyles';

// Every page of the browser is drawn in this column.
writeForcedColorsRules();

interface PhoneColumnProps {
  children: ReactNode;
  /** inside a modal layer: the window around the column stays see-through */
  overlay?: boolean;
}

/**
 * In a browser, draws its content in a full-height column of at most a phone's width, centred
 * on a neutral background; `wp` measures that column. On phones it adds nothing.
 */
export function PhoneColumn({ children, overlay = false }: PhoneColumnProps) {
  const styles = useStyles();
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={[styles.window, overlay ? styles.seeThrough : styles.neutral]}>
      <View style={[styles.column, !overlay && styles.page]}>{children}</View>
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  window: {
    flex: 1,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  neutral: {
    backgroundColor: colors.gainsboro,
  },
  seeThrough: {
    backgroundColor: 'transparent',
  },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_MAX_WIDTH,
    overflow: 'hidden',
    pointerEvents: 'box-none',
  },
  page: {
    backgroundColor: colors.white,
  },
}));
