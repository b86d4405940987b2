/*
 * Draws a grey heading and, beneath it, a white rounded card around whatever rows it is given.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { colors } from '../../components/theme/colors';
import { hp } from '../../components/theme/sizing';
import { RegularText } from '../../components/theme/texts';
import { sizedStyles } from '../../components/theme/sizedStyles';

/** A titled white card of the profile's option rows. */
export function SettingsGroup({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <>
      <RegularText text={title} style={styles.section} />
      <View style={styles.card}>{children}</View>
    </>
  );
}

/**
 * The card pads only above and below, so the rows reach its side edges and bring their own
 * horizontal padding.
 */
const useStyles = sizedStyles(() => ({
  section: {
    color: colors.gray,
    marginTop: hp(3),
    marginBottom: hp(1),
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: hp(1.5),
    paddingVertical: hp(0.5),
  },
}));
