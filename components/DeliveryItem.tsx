import { memo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ParcelTile } from './ParcelTile';
import { StatusBadge } from './StatusBadge';
import { displayText } from './displayText';
import { colors } from './theme/colors';
import { fontFamilies } from './theme/fonts';
import { hp, wp } from './theme/sizing';
import { SemiBoldText } from './theme/texts';
import type { DeliveryRecord } from '../services/answerSchemas';
import { t } from '../services/translation';
import { sizedStyles } from './theme/sizedStyles';
import { seeThroughEdge } from './theme/seeThroughEdge';

// The least room the name keeps beside the badge, in percent of the width.
const MIN_NAME_WIDTH = 25;

export interface DeliveryItemProps extends DeliveryRecord {
  onPress?: () => void;
}

/**
 * A recent delivery: its name, its expected delivery time and its status. The badge sits at
 * the top right, beside the name, which wraps before it; the delivery time runs beneath the
 * whole width of the texts, so it fits on one line on a 320 px phone and wraps, never cut, when
 * the text is larger still (a zoomed page). The badge comes last for a
 * screen reader, which hears name, time, status.
 */
export const DeliveryItem = memo(function DeliveryItem({
  nom_colis,
  statut_libelle,
  temps_livraison,
  onPress,
}: DeliveryItemProps) {
  const styles = useStyles();
  const name = displayText(nom_colis);
  const time = displayText(temps_livraison) || '...';
  const status = displayText(statut_libelle);
  const [badge, setBadge] = useState({ width: 0, height: 0 });
  const [textsWidth, setTextsWidth] = useState(0);
  // Too narrow to hold a readable name beside the badge (very large text): the badge goes below.
  const beside =
    status !== '' && (textsWidth === 0 || textsWidth - badge.width >= wp(MIN_NAME_WIDTH));
  return (
    <Pressable
      onPress={onPress}
      style={styles.card}
      // no label: its name is what it shows (name, time, status), as a screen reader reads it
      accessibilityRole="button"
      testID="delivery-row"
    >
      <ParcelTile large />
      <View
        style={styles.texts}
        onLayout={({ nativeEvent: { layout } }) => setTextsWidth(Math.floor(layout.width))}
      >
        <SemiBoldText
          text={name}
          // beside the badge and as tall, so the time beneath never runs under it
          style={[
            styles.name,
            beside && { marginRight: badge.width + wp(2), minHeight: badge.height },
          ]}
        />
        <Text style={styles.time}>
          {t('Temps de livraison:')} <Text style={styles.timeValue}>{time}</Text>
        </Text>
        {status !== '' && (
          <View
            style={beside ? styles.badge : styles.badgeBelow}
            onLayout={({ nativeEvent: { layout } }) =>
              setBadge({ width: Math.ceil(layout.width), height: Math.ceil(layout.height) })
            }
          >
            <StatusBadge code={status} />
          </View>
        )}
      </View>
    </Pressable>
  );
});

const useStyles = sizedStyles(() => ({
  // In a window too narrow for both (a zoomed page), the texts go beneath the picture.
  card: {
    ...seeThroughEdge,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: wp(3),
    rowGap: hp(1),
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: hp(1.2),
    padding: hp(1.5),
    marginBottom: hp(1.2),
  },
  texts: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: wp(50),
  },
  name: {
    fontSize: hp(1.7),
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
  },
  badgeBelow: {
    alignSelf: 'flex-start',
    marginTop: hp(0.5),
  },
  time: {
    marginTop: hp(0.5),
    fontFamily: fontFamilies.regular,
    fontSize: hp(1.4),
    color: colors.black,
  },
  timeValue: {
    fontFamily: fontFamilies.semiBold,
  },
}));
