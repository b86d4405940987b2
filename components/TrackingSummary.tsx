/*
 * Draws what stands above a parcel's steps: its name and badge, its route, its delivery time, then
 * a heading. The status serves twice: StatusBadge gets the raw code, and the same code picks the
 * heading. Code, badge and delivery time are each left out when their text is empty, so a parcel
 * with few details gives a shorter block. For a postponed parcel, what was sent with the
 * postponement takes the place of the general sentence under the title.
 */
import { View } from 'react-native';

import { ParcelTile } from './ParcelTile';
import { StatusBadge } from './StatusBadge';
import type { TrackedParcel } from './trackedParcel';
import { MaterialIcon } from './icons';
import { colors } from './theme/colors';
import { hp, wp } from './theme/sizing';
import { BoldText, RegularText, SemiBoldText } from './theme/texts';
import { postponedDateText } from './postponementText';
import type { Postponement } from '../services/postponements';
import { t } from '../services/translation';
import { sizedStyles } from './theme/sizedStyles';

// Refused and postponed parcels can carry every date, which alone would read as delivered.
const headings: Record<string, { title: string; text: string }> = {
  refusees: { title: 'Colis refusé', text: "Le colis a été refusé à l'arrivée." },
  reportees: { title: 'Livraison reportée', text: 'La livraison a été reportée à plus tard.' },
};
/**
 * The title for a status that has no entry above; no sentence goes with it.
 */
const usualHeading = 'Étapes de la livraison';

/** Above a tracked parcel's steps: what it is, its status, from where to where, and a heading. */
export function TrackingSummary({
  parcel,
  postponement,
}: {
  parcel: TrackedParcel;
  /** what this device sent with the parcel's postponement */
  postponement?: Postponement;
}) {
  const styles = useStyles();
  // Undefined for a status such as "livrees", hence the optional access and the fallback below:
  // the title becomes usualHeading and the line under it is not drawn.
  const heading = headings[parcel.status];
  // A postponement counts only while the status is "reportees"; under another status it is ignored
  // even if the caller still passes one. A postponed parcel without one falls back to the general
  // sentence in headings.
  const postponed = parcel.status === 'reportees' ? postponement : undefined;
  // One known end is enough: with a from and an empty to, the row still draws, arrow included. It
  // goes only when both are empty.
  const hasRoute = parcel.from !== '' || parcel.to !== '';
  return (
    <View style={styles.summary} testID="tracking-summary">
      <View style={styles.top}>
        <ParcelTile />
        <View style={styles.names}>
          <SemiBoldText text={parcel.name} style={styles.name} />
          {parcel.code !== '' && <RegularText text={parcel.code} style={styles.code} />}
        </View>
        {parcel.status !== '' && <StatusBadge code={parcel.status} />}
      </View>
      {hasRoute && (
        <View
          style={styles.route}
          accessible
          accessibilityLabel={t('De {{from}} à {{to}}', { from: parcel.from, to: parcel.to })}
        >
          <SemiBoldText text={parcel.from} style={styles.place} />
          <MaterialIcon name="arrow-forward-ios" size={hp(1.6)} color={colors.dimGray} />
          <SemiBoldText text={parcel.to} style={styles.place} />
        </View>
      )}
      {parcel.deliveryTime !== '' && (
        <RegularText
          text={`${t('Temps de livraison:')} ${parcel.deliveryTime}`}
          style={styles.time}
        />
      )}
      <View style={styles.heading}>
        <View accessibilityRole="header">
          <BoldText text={t(heading?.title ?? usualHeading)} style={styles.headingTitle} />
        </View>
        {postponed ? (
          <>
            <RegularText
              text={t('La livraison a été reportée au {{date}}.', {
                date: postponedDateText(postponed.date),
              })}
              style={styles.headingText}
            />
            {postponed.reason.trim() !== '' && (
              <RegularText
                text={t('Motif : {{reason}}', { reason: postponed.reason })}
                style={styles.headingText}
              />
            )}
          </>
        ) : (
          heading && <RegularText text={t(heading.text)} style={styles.headingText} />
        )}
      </View>
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  summary: {
    paddingBottom: hp(1.5),
  },
  // the names go beneath the picture, and the badge beneath them, when they do not fit beside
  // (a zoomed page): no word is broken
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: wp(3),
    rowGap: hp(1),
  },
  names: {
    flexGrow: 1,
    flexShrink: 1,
  },
  name: {
    fontSize: hp(1.8),
  },
  code: {
    fontSize: hp(1.4),
    color: colors.dimGray,
    marginTop: hp(0.3),
  },
  route: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: wp(2),
    marginTop: hp(1.5),
  },
  place: {
    fontSize: hp(1.6),
  },
  time: {
    fontSize: hp(1.5),
    marginTop: hp(0.8),
  },
  heading: {
    marginTop: hp(2),
  },
  headingTitle: {
    fontSize: hp(2),
    color: colors.blackRussian,
  },
  headingText: {
    fontSize: hp(1.5),
    marginTop: hp(0.4),
  },
}));
