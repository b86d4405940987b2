import type { ReactNode } from 'react';
import { StyleProp, ViewStyle } from 'react-native';

import { BottomSheet } from './BottomSheet';
import { colors } from './theme/colors';
import { hp } from './theme/sizing';
import { sizedStyles } from './theme/sizedStyles';

export interface DecisionSheetProps {
  visible: boolean;
  /** the sheet's heading, which names it for screen readers */
  heading: string;
  onBackdropPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The shell of the decision sheets: a white card floating just above the bottom edge. */
export function DecisionSheet({
  visible,
  heading,
  onBackdropPress,
  testID,
  style,
  children,
}: DecisionSheetProps) {
  const styles = useStyles();
  return (
    <BottomSheet
      visible={visible}
      label={heading}
      onBackdropPress={onBackdropPress}
      style={[styles.card, style]}
      testID={testID}
    >
      {children}
    </BottomSheet>
  );
}

const useStyles = sizedStyles(() => ({
  card: {
    margin: hp(2),
    padding: hp(2.5),
    borderRadius: hp(2),
    backgroundColor: colors.white,
  },
}));
