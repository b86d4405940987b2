import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { wp } from './sizing';

// The white page and side margins that the form screens share.
export const screenLayout = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    flexGrow: 1,
    paddingHorizontal: wp(5),
  },
});
