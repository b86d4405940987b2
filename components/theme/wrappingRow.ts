import { hp } from './sizing';

/**
 * A row whose items go on to the next line when they cannot all fit beside each other (a
 * zoomed page), each line centred on the cross axis. For `sizedStyles`.
 */
export const wrappingRow = () =>
  ({
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: hp(1),
    alignItems: 'center',
  }) as const;
