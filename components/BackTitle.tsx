import { StyleProp, View, ViewStyle } from 'react-native';

import { BackButton } from './BackButton';
import { hp } from './theme/sizing';
import { SemiBoldText } from './theme/texts';
import { sizedStyles } from './theme/sizedStyles';
import { wrappingRow } from './theme/wrappingRow';

/** The top line of a settings page: the round back button, then the page's title. */
export function BackTitle({ title, style }: { title: string; style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  return (
    <View style={[styles.row, style]}>
      <BackButton />
      <SemiBoldText text={title} style={styles.title} />
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  // the title goes beneath the button when a word of it cannot fit beside it (a zoomed page)
  row: {
    ...wrappingRow(),
  },
  title: {
    flex: 1,
    marginLeft: hp(1.5),
    fontSize: hp(2.2),
  },
}));
