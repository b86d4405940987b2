import { colors } from '../../components/theme/colors';
import { hp } from '../../components/theme/sizing';

/** The look of the decision sheets: a white card floating just above the bottom edge. */
export const decisionCard = {
  margin: hp(2),
  padding: hp(2.5),
  borderRadius: hp(2),
  backgroundColor: colors.white,
} as const;
