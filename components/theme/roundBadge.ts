import { colors } from './colors';
import { hp } from './sizing';

/** A pale disc `diameter` hp across, a glyph or picture centred in it. For `sizedStyles`. */
export const roundBadge = (diameter: number) =>
  ({
    width: hp(diameter),
    height: hp(diameter),
    borderRadius: hp(diameter / 2),
    backgroundColor: colors.solitude,
    alignItems: 'center',
    justifyContent: 'center',
  }) as const;
