/*
 * Gives the parcel search pages one scrolling Screen with a shared background and side margins. It
 * keeps no state: busy and overlay go straight to Screen, and the overlay is passed apart from the
 * children, which scroll.
 */
import type { ReactNode } from 'react';

import { Screen } from '../../components/Screen';
import { colors } from '../../components/theme/colors';
import { sideMargin } from '../../components/theme/sideMargin';
import { sizedStyles } from '../../components/theme/sizedStyles';
import { hp } from '../../components/theme/sizing';

/** The page of a parcel search, signed in or not. */
export function TrackingPage({
  busy,
  overlay,
  children,
}: {
  busy: boolean;
  overlay?: ReactNode;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <Screen
      preset="scroll"
      background={colors.solitude}
      topSpace={hp(1.5)}
      style={styles.page}
      busy={busy}
      overlay={overlay}
    >
      {children}
    </Screen>
  );
}

const useStyles = sizedStyles(() => ({
  page: {
    paddingHorizontal: sideMargin(5),
  },
}));
