import { View } from 'react-native';

import { TimelineItem } from './TimelineItem';
import { TrackingSummary } from './TrackingSummary';
import { lastReachedStep, type TimelineStep } from './deliveryTimeline';
import type { TrackedParcel } from './trackedParcel';
import { colors } from './theme/colors';
import { hp } from './theme/sizing';
import { BoldText } from './theme/texts';
import { t } from '../services/translation';
import { sizedStyles } from './theme/sizedStyles';
import { seeThroughEdge } from './theme/seeThroughEdge';

const stepKey = (step: TimelineStep, index: number) => `${index}-${step.label}`;

/** The card under a tracking search: the parcel found, its summary and its steps, or a prompt. */
export function TrackingResult({ parcel }: { parcel: TrackedParcel | undefined }) {
  const styles = useStyles();
  const reached = parcel ? lastReachedStep(parcel.steps) : -1;
  return (
    // Four steps at most: drawn in the page's own scroll, so a short or zoomed window scrolls
    // the whole page to them rather than squeezing a list of its own to nothing.
    <View style={styles.card}>
      {parcel && <TrackingSummary parcel={parcel} />}
      {parcel && parcel.steps.length > 0 ? (
        parcel.steps.map((item, index) => (
          <TimelineItem
            key={stepKey(item, index)}
            item={item}
            index={index}
            reachedLast={index === reached}
          />
        ))
      ) : (
        <BoldText
          text={t("Entrez l'identifiant de votre colis pour le suivre.")}
          style={styles.empty}
        />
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
