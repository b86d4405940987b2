import { FlatList, View } from 'react-native';

import { TimelineItem } from './TimelineItem';
import { TrackingSummary } from './TrackingSummary';
import { lastReachedStep, type TimelineStep } from './deliveryTimeline';
import type { TrackedParcel } from './trackedParcel';
import { colors } from './theme/colors';
import { hp } from './theme/sizing';
import { BoldText } from './theme/texts';
import { t } from '../services/translation';
import { sizedStyles } from './theme/sizedStyles';

const stepKey = (step: TimelineStep, index: number) => `${index}-${step.label}`;

/** The card under a tracking search: the parcel found, its summary and its steps, or a prompt. */
export function TrackingResult({ parcel }: { parcel: TrackedParcel | undefined }) {
  const styles = useStyles();
  const reached = parcel ? lastReachedStep(parcel.steps) : -1;
  return (
    <View style={styles.card}>
      <FlatList
        data={parcel?.steps ?? []}
        keyExtractor={stepKey}
        renderItem={({ item, index }) => (
          <TimelineItem item={item} index={index} reachedLast={index === reached} />
        )}
        ListHeaderComponent={parcel && <TrackingSummary parcel={parcel} />}
        bounces={false}
        showsVerticalScrollIndicator={false}
        // Nothing in it takes the focus: the list itself does, so a keyboard can scroll it.
        focusable
        ListEmptyComponent={
          <BoldText
            text={t("Entrez l'identifiant de votre colis pour le suivre.")}
            style={styles.empty}
          />
        }
      />
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  card: {
    flex: 1,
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
