import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { hp, wp } from '../../components/theme/sizing';
import { RegularText, SemiBoldText } from '../../components/theme/texts';

/** A label at the left and its value, or a drawing such as the QR code, at the right. */
export function InfoRow({
  label,
  value,
  children,
}: {
  label: string;
  value?: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <RegularText text={label} style={styles.label} />
      {children ?? <SemiBoldText text={value ?? ''} style={styles.value} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: hp(0.8),
    gap: wp(3),
  },
  label: {
    fontSize: hp(1.5),
  },
  value: {
    flexShrink: 1,
    textAlign: 'right',
    fontSize: hp(1.5),
  },
});
