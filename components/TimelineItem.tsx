import { Image, StyleSheet, View } from 'react-native';

import type { TimelineStep } from './deliveryTimeline';
import { formatDeliveryDate } from './deliveryDate';
import { colors } from './theme/colors';
import { hp, wp } from './theme/sizing';
import { RegularText, SemiBoldText } from './theme/texts';
import { t } from '../services/translation';

const marker = require('../assets/images/location.png');
const lastMarker = require('../assets/images/location_red.png');

// The fourth step, the delivery itself, has the red marker.
const LAST_STEP = 3;

/** One step of a timeline: its marker, its name and its date, "..." while not reached. */
export function TimelineItem({ item, index }: { item: TimelineStep; index: number }) {
  const date = formatDeliveryDate(item.date);
  const isLast = index === LAST_STEP;
  return (
    <View style={styles.row} accessibilityLabel={`${t(item.label)} ${date ?? '...'}`}>
      <View style={styles.track}>
        <Image
          source={isLast ? lastMarker : marker}
          style={styles.marker}
          resizeMode="contain"
          testID={isLast ? 'timeline-marker-red' : 'timeline-marker'}
        />
        {date !== undefined && <View style={styles.line} testID="timeline-line" />}
      </View>
      <View style={styles.texts}>
        <SemiBoldText text={t(item.label)} style={styles.label} />
        <RegularText text={date ?? '...'} style={styles.date} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    // grows with large text; the line under the marker grows with it
    minHeight: hp(10),
    flexDirection: 'row',
    backgroundColor: colors.white,
  },
  track: {
    width: wp(10),
    alignItems: 'center',
  },
  marker: {
    width: hp(2),
    height: hp(2),
  },
  line: {
    width: 1,
    flexGrow: 1,
    minHeight: hp(8),
    backgroundColor: colors.black,
  },
  texts: {
    flex: 1,
    paddingLeft: wp(2),
  },
  label: {
    fontSize: hp(1.7),
  },
  date: {
    fontSize: hp(1.5),
    color: colors.dimGray,
    marginTop: hp(0.5),
  },
});
