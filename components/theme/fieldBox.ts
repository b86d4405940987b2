import { colors } from './colors';
import { hp } from './sizing';

/** The bordered box of every form field: text fields, selectors and drop-downs. */
export const fieldBox = () =>
  ({
    borderWidth: 1,
    borderColor: colors.gainsboro,
    borderRadius: 5,
    // at least this high: the box grows with large text
    minHeight: hp(5),
    paddingHorizontal: hp(1),
  }) as const;
