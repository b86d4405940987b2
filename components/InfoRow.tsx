import type { ReactNode } from 'react';
import { View } from 'react-native';

import { colors } from './theme/colors';
import { hp, wp } from './theme/sizing';
import { RegularText, SemiBoldText } from './theme/texts';
import { sizedStyles } from './theme/sizedStyles';

export interface InfoRowProps {
  label: string;
  value?: string;
  /** drawn in place of the value, such as a QR code */
  children?: ReactNode;
  /** read by screen readers as one element named "label value" */
  grouped?: boolean;
}

/** A label at the left, aligned to the top, and its value, or a drawing, at the right. */
export function InfoRow({ label, value, children, grouped = false }: InfoRowProps) {
  const styles = useStyles();
  return (
    <View
      style={[styles.row, children !== undefined && styles.drawingRow]}
      accessible={grouped || undefined}
      accessibilityLabel={grouped ? `${label} ${value ?? ''}` : undefined}
    >
      <RegularText text={label} style={styles.label} />
      {children ?? <SemiBoldText text={value ?? ''} style={styles.value} />}
    </View>
  );
}

/** The light rounded box that holds a block's rows. */
export function InfoBox({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.box}>{children}</View>;
}

const useStyles = sizedStyles(() => ({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: hp(0.8),
    gap: wp(3),
  },
  // A drawing that does not fit beside its label goes beneath it, whole.
  drawingRow: {
    flexWrap: 'wrap',
  },
  label: {
    fontSize: hp(1.5),
  },
  value: {
    flexShrink: 1,
    textAlign: 'right',
    fontSize: hp(1.5),
  },
  box: {
    backgroundColor: colors.solitude,
    borderRadius: hp(1),
    paddingHorizontal: wp(3),
    paddingVertical: hp(1),
  },
}));
