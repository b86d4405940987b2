import { FlatList, StyleSheet, View } from 'react-native';

import { TimelineItem } from './TimelineItem';
import { TrackingSummary } from './TrackingSummary';
import { lastReachedStep, type TimelineStep } from './deliveryTimeline';
import type { TrackedParcel } from './trackedParcel';
import { colors } from './theme/colors';
import { hp } from './theme/sizing';
import { BoldText } from './theme/texts';
import type { Postponement } from '../services/postponements';
import { t } from '../services/translation';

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
  const reached = parcel ? lastReachedStep(parcel.steps) : -1;
  return (
    <View style={styles.card}>
      <FlatList
        data={parcel?.steps ?? []}
        keyExtractor={stepKey}
        renderItem={({ item, index }) => (
          <TimelineItem item={item} index={index} reachedLast={index === reached} />
        )}
        ListHeaderComponent={
          parcel && <TrackingSummary parcel={parcel} postponement={postponement} />
        }
        bounces={false}
        showsVerticalScrollIndicator={false}
        // Nothing in it takes the focus: the list itself does, so a keyboard can scroll it.
        focusable
        ListEmptyComponent={
          message === undefined ? (
            <BoldText
              text={t("Entrez l'identifiant de votre colis pour le suivre.")}
              style={styles.empty}
            />
          ) : (
            // read out as it comes, as the toast it replaces was
            <View
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
              testID="tracking-message"
            >
              <BoldText text={message} style={styles.empty} />
            </View>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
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
});
