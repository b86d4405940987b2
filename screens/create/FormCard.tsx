/*
 * Gives the wizard's steps a shared white frame that places a title and an optional subtitle above
 * whatever children it is handed.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { colors } from '../../components/theme/colors';
import { hp } from '../../components/theme/sizing';
import { sideMargin } from '../../components/theme/sideMargin';
import { RegularText, SemiBoldText } from '../../components/theme/texts';
import { sizedStyles } from '../../components/theme/sizedStyles';
import { seeThroughEdge } from '../../components/theme/seeThroughEdge';

interface FormCardProps {
  title: string;
  /**
   * Left out, no line is drawn for it; an empty string still takes its line and margins.
   */
  subtitle?: string;
  children: ReactNode;
}

/** One white card of the wizard's steps, under its title and subtitle. */
export function FormCard({ title, subtitle, children }: FormCardProps) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <SemiBoldText text={title} style={styles.title} />
      {subtitle !== undefined && <RegularText text={subtitle} style={styles.subtitle} />}
      {children}
    </View>
  );
}

/**
 * seeThroughEdge comes first, so the card's own keys win over it. The gap above the children
 * belongs to the subtitle, so without one they follow the title directly.
 */
const useStyles = sizedStyles(() => ({
  card: {
    ...seeThroughEdge,
    backgroundColor: colors.white,
    borderRadius: hp(1.2),
    marginHorizontal: sideMargin(4),
    marginTop: hp(1.5),
    padding: hp(2),
  },
  title: {
    fontSize: hp(2),
  },
  subtitle: {
    fontSize: hp(1.5),
    color: colors.dimGray,
    marginTop: hp(0.4),
    marginBottom: hp(2),
  },
}));
