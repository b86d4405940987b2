/*
 * Builds the white sections of a delivery's details on one base, which draws a caption above
 * whatever content it is given. The recipient and parcel blocks wrap that base, each with its own
 * translated caption, and hand their style on to its outer view. No state is kept here, and texts
 * are shown as the caller passes them.
 */
import type { ReactNode } from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

import { InfoBox } from './InfoRow';
import { Awesome } from './icons';
import { colors } from './theme/colors';
import { roundBadge } from './theme/roundBadge';
import { hp, wp } from './theme/sizing';
import { sideMargin } from './theme/sideMargin';
import { MediumText, RegularText } from './theme/texts';
import { t } from '../services/translation';
import { sizedStyles } from './theme/sizedStyles';
import { seeThroughEdge } from './theme/seeThroughEdge';

/** A white block of a delivery's details, opened by a small grey caption. */
export function DetailBlock({
  caption,
  style,
  children,
}: {
  /**
   * Drawn as received: the caller translates it first, as both wrappers below do with t().
   */
  caption: string;
  /**
   * Applied after the block's own style, so a padding or background given here wins.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.block, style]}>
      <RegularText text={caption} style={styles.caption} />
      {children}
    </View>
  );
}

/** The "Destinataire" block: a round tile with a person glyph, the name above the phone. */
export function RecipientBlock({
  name,
  phone,
  style,
}: {
  /**
   * Both texts are optional and passed on as they are, with no replacement text when one is
   * undefined.
   */
  name?: string;
  phone?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  return (
    <DetailBlock caption={t('Destinataire')} style={style}>
      <View style={styles.recipient}>
        <View style={styles.avatar}>
          <Awesome name="user-o" size={hp(2.2)} color={colors.blackRussian} />
        </View>
        <View>
          <MediumText text={name} style={styles.name} />
          <RegularText text={phone} style={styles.phone} />
        </View>
      </View>
    </DetailBlock>
  );
}

/** The "Informations sur le colis" block: its rows in the light box. */
export function ParcelBlock({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  /**
   * Required here, unlike in the base block, because the light box is drawn whatever it holds.
   */
  children: ReactNode;
}) {
  return (
    <DetailBlock caption={t('Informations sur le colis')} style={style}>
      <InfoBox>{children}</InfoBox>
    </DetailBlock>
  );
}

/**
 * In the block style the shared edge is spread first, so the keys written after it win over the
 * same keys in it.
 */
const useStyles = sizedStyles(() => ({
  block: {
    ...seeThroughEdge,
    backgroundColor: colors.white,
    paddingHorizontal: sideMargin(5),
    paddingVertical: hp(1.5),
  },
  caption: {
    fontSize: hp(1.4),
    color: colors.gray,
    marginBottom: hp(1),
  },
  recipient: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(3),
  },
  avatar: roundBadge(4.5),
  name: {
    fontSize: hp(1.7),
  },
  phone: {
    fontSize: hp(1.5),
    color: colors.dimGray,
    marginTop: hp(0.3),
  },
}));
