import { Pressable, View } from 'react-native';

import type { Segment } from '../../components/deliveryStatus';
import { colors } from '../../components/theme/colors';
import { fontFamilies } from '../../components/theme/fonts';
import { hp } from '../../components/theme/sizing';
import { RegularText } from '../../components/theme/texts';
import { t } from '../../services/translation';
import { sizedStyles } from '../../components/theme/sizedStyles';

/** One entry of the status segment bar; the selected one in the accent colour, underlined. */
export function SegmentItem({
  segment,
  selected,
  onPress,
}: {
  segment: Segment;
  selected: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      // one of several exclusive filters: a radio button, apart from the tab bar's tabs
      accessibilityRole="radio"
      accessibilityLabel={t(segment.label)}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
    >
      <RegularText
        text={t(segment.label)}
        style={[styles.label, selected && styles.selectedLabel]}
      />
      <View style={[styles.underline, selected && styles.selectedUnderline]} />
    </Pressable>
  );
}

const useStyles = sizedStyles(() => ({
  label: {
    fontSize: hp(1.6),
    color: colors.black,
  },
  // black, not saffron, which could not be read on white; the saffron underline marks it
  selectedLabel: {
    fontFamily: fontFamilies.semiBold,
  },
  underline: {
    marginTop: hp(0.6),
    height: 3,
    backgroundColor: 'transparent',
  },
  selectedUnderline: {
    backgroundColor: colors.saffron,
  },
}));
