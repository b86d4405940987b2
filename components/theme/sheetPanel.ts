import type { ViewStyle } from 'react-native';

import { colors } from './colors';
import { sheetMaxHeight } from './sheetMaxHeight';
import { hp } from './sizing';

/** A tall sheet's panel: the page's width, at most `percent` of its height, rounded on top. */
export function sheetPanel(percent: number): ViewStyle {
  return {
    width: '100%',
    maxHeight: sheetMaxHeight(percent),
    backgroundColor: colors.solitude,
    borderTopLeftRadius: hp(2),
    borderTopRightRadius: hp(2),
    overflow: 'hidden',
  };
}
