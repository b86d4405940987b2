import { View, type StyleProp, type ViewStyle } from 'react-native';

import { RetryButton } from './RetryButton';
import { colors } from './theme/colors';
import { hp } from './theme/sizing';
import { sizedStyles } from './theme/sizedStyles';
import { MediumText } from './theme/texts';

export interface RetryNoticeProps {
  /** why nothing can be shown, already in the reader's language */
  message: string;
  /** asks again; without it the notice only says why */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** In place of a list that could not be had: why, and "Réessayer". Read out as it comes. */
export function RetryNotice({ message, onRetry, style }: RetryNoticeProps) {
  const styles = useStyles();
  return (
    <View style={[styles.notice, style]} accessibilityLiveRegion="polite">
      <MediumText text={message} style={styles.message} />
      {onRetry && (
        <RetryButton onRetry={onRetry} style={styles.retry} textStyle={styles.retryText} />
      )}
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  notice: {
    alignItems: 'center',
    rowGap: hp(1.5),
  },
  message: {
    fontSize: hp(1.7),
    textAlign: 'center',
    color: colors.blackRussian,
  },
  retry: {
    paddingHorizontal: hp(1.5),
    paddingVertical: hp(0.8),
    borderRadius: hp(1),
    borderWidth: 1,
    borderColor: colors.blackRussian,
  },
  retryText: {
    fontSize: hp(1.6),
    color: colors.blackRussian,
  },
}));
