import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { hp } from './theme/sizing';
import { SemiBoldText } from './theme/texts';
import { t } from '../services/translation';

/** "Réessayer", asking again for what could not be had; its place draws its look. */
export function RetryButton({
  onRetry,
  style,
  textStyle,
}: {
  onRetry: () => void;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}) {
  return (
    <Pressable onPress={onRetry} accessibilityRole="button" hitSlop={hp(1)} style={style}>
      <SemiBoldText text={t('Réessayer')} style={textStyle} />
    </Pressable>
  );
}
