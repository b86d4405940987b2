/*
 * Draws a delivery status as a small rounded label whose text and colours both come from the same
 * code.
 */
import { View } from 'react-native';

import { getStatus, statusColorsOf } from './deliveryStatus';
import { hp } from './theme/sizing';
import { SemiBoldText } from './theme/texts';
import { t } from '../services/translation';
import { sizedStyles } from './theme/sizedStyles';

/** A delivery status's label on its colours; a code outside the table draws in neutral grey. */
export function StatusBadge({ code }: { code: string }) {
  const styles = useStyles();
  // The two lookups are separate: "refusees" has a label but no colours of its own, so it reads
  // "Refusée" in the neutral ones.
  const { textColor, bgColor } = statusColorsOf(code);
  return (
    <View style={[styles.badge, { backgroundColor: bgColor }]}>
      <SemiBoldText text={t(getStatus(code))} style={[styles.label, { color: textColor }]} />
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  badge: {
    paddingHorizontal: hp(1),
    paddingVertical: hp(0.5),
    borderRadius: hp(0.6),
    flexShrink: 0,
  },
  label: {
    fontSize: hp(1.3),
  },
}));
