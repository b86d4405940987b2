import { View } from 'react-native';

import { TimelineItem } from './TimelineItem';
import { TrackingSummary } from './TrackingSummary';
import { lastReachedStep, type TimelineStep } from './deliveryTimeline';
import type { TrackedParcel } from './trackedParcel';
import { colors } from './theme/colors';
import { hp } from './theme/sizing';
import { BoldText } from './theme/texts';
import type { Postponement } from '../services/postponements';
import { t } from '../services/translation';
import { sizedStyles } from './theme/sizedStyles';
import { seeThroughEdge } from './theme/seeThroughEdge';

const stepKey = (step: TimelineStep, index: number) => `${index}-${step.label}`;

export interface TrackingResultProps {
  parcel: TrackedParcel | undefined;
  /** said instead of the prompt when no parcel shows: how the last search ended */
  message?: string;
  /** what this device sent with the parcel's postponement, while it is postponed */
  postponement?: Postponement;
}

/**
 * The card under a tracking search: the parcel found, its summary and its steps; else how the
 * last search ended, or a prompt.
 */
export function TrackingResult({ parcel, message, postponement }: TrackingResultProps) {
  const styles = useStyles();
  const reached = parcel ? lastReachedStep(parcel.steps) : -1;
  return (
    // Four steps at most: drawn in the page's own scroll, so a short or zoomed window scrolls
    // the whole page to them rather than squeezing a list of its own to nothing.
    <View style={styles.card}>
      {parcel && <TrackingSummary parcel={parcel} postponement={postponement} />}
      {parcel && parcel.steps.length > 0 ? (
        parcel.steps.map((item, index) => (
          <TimelineItem
            key={stepKey(item, index)}
            item={item}
            index={index}
            reachedLast={index === reached}
          />
        ))
      ) : message === undefined ? (
        <BoldText
          text={t("Entrez l'identifiant de votre colis pour le suivre.")}
          style={styles.empty}
        />
      ) : (
        // read out as it comes, as the toast it replaces was
        <View accessibilityRole="alert" accessibilityLiveRegion="polite" testID="tracking-message">
          <BoldText text={message} style={styles.empty} />
        </View>
      )}
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  // fills the page's height below the search, and grows past it with its steps
  card: {
    ...seeThroughEdge,
    flexGrow: 1,
    marginTop: hp(2),
    marginBottom: hp(2),
    padding: hp(2),
    borderRadius: hp(1.5),
    backgroundColor: colors.white,
  },
  empty: {
    fontSize: hp(1.8),
    textAlign: 'center',
    marginTop: hp(4),
  },
}));
