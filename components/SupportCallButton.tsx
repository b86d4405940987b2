import type { ReactNode } from 'react';
import { Pressable, StyleProp, ViewStyle } from 'react-native';

import { Awesome } from './icons';
import { colors } from './theme/colors';
import { hp } from './theme/sizing';
import { callSupport } from '../services/phoneCall';
import { t } from '../services/translation';

/** The phone button that calls customer service; a call nothing can take gives the number. */
export function SupportCallButton({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  /** what shows beside the phone, if anything */
  children?: ReactNode;
}) {
  return (
    <Pressable
      onPress={callSupport}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={t('Appeler le service client')}
    >
      <Awesome name="phone" size={hp(2.4)} color={colors.black} />
      {children}
    </Pressable>
  );
}
