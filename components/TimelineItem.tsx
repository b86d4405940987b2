import { Image, Platform, View } from 'react-native';

import type { TimelineStep } from './deliveryTimeline';
import { formatDeliveryDate } from './deliveryDate';
import { colors } from './theme/colors';
import { hp, wp } from './theme/sizing';
import { RegularText, SemiBoldText } from './theme/texts';
import { t } from '../services/translation';
import { sizedStyles } from './theme/sizedStyles';

/**
 * Both pictures are required by a literal path, which the bundler needs to find and pack them.
 */
const marker = require('../assets/images/location.png');
const lastMarker = require('../assets/images/location_red.png');

// The fourth step, the delivery itself, has the red marker.
const LAST_STEP = 3;

export interface TimelineItemProps {
  item: TimelineStep;
  /**
   * Counted from 0, as FlatList gives it: 3 is the fourth step and takes the red marker.
   */
  index: number;
  /** the parcel's latest step: its marker ringed and a tag saying so */
  reachedLast?: boolean;
}

/** One step of a timeline: its marker, its name and its date, "..." while not reached. */
export function TimelineItem({ item, index, reachedLast = false }: TimelineItemProps) {
  const styles = useStyles();
  const date = formatDeliveryDate(item.date);
  const isLast = index === LAST_STEP;
  return (
    <View style={styles.row} accessibilityLabel={`${t(item.label)} ${date ?? '...'}`}>
      <View style={styles.track}>
        <View style={[styles.markerRing, reachedLast && styles.currentRing]}>
          <Image
            source={isLast ? lastMarker : marker}
            style={styles.marker}
            resizeMode="contain"
            testID={isLast ? 'timeline-marker-red' : 'timeline-marker'}
          />
        </View>
        {date !== undefined && <View style={styles.line} testID="timeline-line" />}
      </View>
      <View style={styles.texts}>
        <SemiBoldText text={t(item.label)} style={styles.label} />
        <RegularText text={date ?? '...'} style={styles.date} />
        {reachedLast && (
          <View style={styles.currentTag} testID="timeline-reached-last">
            <SemiBoldText text={t('Dernière étape atteinte')} style={styles.currentText} />
          </View>
        )}
      </View>
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  row: {
    // grows with large text; the line under the marker grows with it
    minHeight: hp(10),
    flexDirection: 'row',
    // the texts go beneath the marker when even their longest word cannot fit beside it
    flexWrap: 'wrap',
    backgroundColor: colors.white,
  },
  track: {
    width: wp(10),
    alignItems: 'center',
  },
  markerRing: {
    padding: hp(0.4),
    borderRadius: hp(1.4),
    borderWidth: 2,
    borderColor: 'transparent',
  },
  currentRing: {
    borderColor: colors.blackRussian,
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
    minWidth: Platform.OS === 'web' ? ('min-content' as unknown as number) : undefined,
  },
  label: {
    fontSize: hp(1.7),
  },
  date: {
    fontSize: hp(1.5),
    color: colors.dimGray,
    marginTop: hp(0.5),
  },
  currentTag: {
    alignSelf: 'flex-start',
    marginTop: hp(0.6),
    paddingHorizontal: hp(0.8),
    paddingVertical: hp(0.3),
    borderRadius: hp(0.6),
    backgroundColor: colors.drover,
  },
  currentText: {
    fontSize: hp(1.3),
    color: colors.blackRussian,
  },
}));
