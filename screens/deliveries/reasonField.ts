import { colors } from '../../components/theme/colors';
import { hp } from '../../components/theme/sizing';

/** The multi-line reason field of the refusal and postponement sheets. */
export const reasonField = () =>
  ({
    backgroundColor: colors.whiteSmoke,
    height: hp(15),
    textAlignVertical: 'top',
  }) as const;
