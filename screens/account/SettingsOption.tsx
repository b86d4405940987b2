import type { ReactNode } from 'react';
import { Platform, Pressable, Switch, View } from 'react-native';

import { MaterialIcon } from '../../components/icons';
import { colors } from '../../components/theme/colors';
import { roundBadge } from '../../components/theme/roundBadge';
import { hp } from '../../components/theme/sizing';
import { MediumText } from '../../components/theme/texts';
import { useCurrentLanguage } from '../../services/translation';
import { sizedStyles } from '../../components/theme/sizedStyles';
import { wrappingRow } from '../../components/theme/wrappingRow';

interface SettingsOptionProps {
  icon: ReactNode;
  label: string;
  /** shows the active language ("FR", "EN") after the label */
  language?: boolean;
  /** ends the row with the notifications switch instead of the arrow */
  isnotif?: boolean;
  /** the switch's state, for a notifications row */
  switchValue?: boolean;
  onSwitchChange?: (value: boolean) => void;
  /** label and arrow in red */
  louOut?: boolean;
  onPress?: () => void;
}

// The browser's switch takes the knob colour of its "on" state from a prop of its own.
const webSwitchColors = Platform.OS === 'web' ? { activeThumbColor: colors.white } : {};

/** One row of the profile's option cards. */
export function SettingsOption({
  icon,
  label,
  language = false,
  isnotif = false,
  switchValue = false,
  onSwitchChange,
  louOut = false,
  onPress,
}: SettingsOptionProps) {
  const styles = useStyles();
  const tint = louOut ? colors.coralRed : colors.black;
  const languageCode = useCurrentLanguage() === 'en' ? 'EN' : 'FR';
  const content = (
    <>
      <View style={styles.badge}>{icon}</View>
      <MediumText text={label} style={[styles.label, { color: tint }]} />
      {language && <MediumText text={` ${languageCode}`} style={styles.language} />}
      {isnotif ? (
        <Switch
          value={switchValue}
          onValueChange={onSwitchChange}
          trackColor={{ true: colors.saffron, false: colors.whiteSmokeTwo }}
          thumbColor={switchValue ? colors.white : colors.whiteSmokeTwo}
          {...webSwitchColors}
          accessibilityLabel={label}
        />
      ) : (
        <MaterialIcon name="arrow-forward-ios" size={hp(1.8)} color={tint} />
      )}
    </>
  );
  // A row without its own action is no button: its switch stays the control.
  if (!onPress) return <View style={styles.row}>{content}</View>;
  // The language is in the name, so speech and sight agree.
  const name = language ? `${label}, ${languageCode}` : label;
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      {content}
    </Pressable>
  );
}

const useStyles = sizedStyles(() => ({
  // the label goes beneath the icon when a word of it cannot fit beside it (a zoomed page)
  row: {
    ...wrappingRow(),
    paddingVertical: hp(1.2),
    paddingHorizontal: hp(1.5),
  },
  badge: roundBadge(4.5),
  label: {
    flex: 1,
    marginLeft: hp(1.5),
  },
  language: {
    color: colors.gray,
    marginRight: hp(1),
  },
}));
