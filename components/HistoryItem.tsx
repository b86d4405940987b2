import { memo } from 'react';
import { Image, Platform, Pressable, View } from 'react-native';

import { ParcelTile } from './ParcelTile';
import { StatusBadge } from './StatusBadge';
import { formatDeliveryDate } from './deliveryDate';
import { displayText } from './displayText';
import { colors } from './theme/colors';
import { hp, wp } from './theme/sizing';
import { RegularText, SemiBoldText } from './theme/texts';
import type { DeliveryRecord } from '../services/answerSchemas';
import { sizedStyles } from './theme/sizedStyles';
import { seeThroughEdge } from './theme/seeThroughEdge';

const marker = require('../assets/images/location.png');
const redMarker = require('../assets/images/location_red.png');

export interface HistoryItemProps {
  data: DeliveryRecord;
  onPress?: () => void;
  /** a line under the status that only this device knows (where a postponement goes) */
  note?: string;
}

/** The summary card of one delivery: what is sent, its status, its route and its photo. */
export const HistoryItem = memo(function HistoryItem({ data, onPress, note }: HistoryItemProps) {
  const styles = useStyles();
  const name = displayText(data.nom_colis);
  const status = displayText(data.statut_libelle);
  const pickupHood = displayText(data.quartier_recup);
  const deliveryHood = displayText(data.quartier_livraison);
  const photo = displayText(data.photo);
  const created = formatDeliveryDate(data.date_creation) ?? '';
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={styles.card}
      // no label: its name is everything the card shows, not the parcel name alone
      accessibilityRole={onPress ? 'button' : undefined}
      testID="history-card"
    >
      <View style={styles.top}>
        <View style={styles.product}>
          <ParcelTile />
          <SemiBoldText text={name} style={styles.name} />
        </View>
        {status !== '' && <StatusBadge code={status} />}
      </View>
      {note !== undefined && <SemiBoldText text={note} style={styles.note} />}
      <View style={styles.separator} />
      <View style={styles.route}>
        <View style={styles.places}>
          <View style={styles.track}>
            <Image source={marker} style={styles.marker} resizeMode="contain" />
            <View style={styles.trackLine} />
            <Image source={redMarker} style={styles.marker} resizeMode="contain" />
          </View>
          <View style={styles.placeTexts}>
            <SemiBoldText text={displayText(data.depart_libelle)} style={styles.place} />
            {pickupHood !== '' && <RegularText text={pickupHood} style={styles.hood} />}
            <RegularText text={created} style={styles.date} />
            <SemiBoldText
              text={displayText(data.arrivee_libelle)}
              style={[styles.place, styles.arrival]}
            />
            {deliveryHood !== '' && <RegularText text={deliveryHood} style={styles.hood} />}
          </View>
        </View>
        {photo !== '' && (
          <Image
            source={{ uri: photo }}
            style={styles.photo}
            resizeMode="contain"
            testID="parcel-photo"
          />
        )}
      </View>
    </Pressable>
  );
});

const useStyles = sizedStyles(() => ({
  card: {
    ...seeThroughEdge,
    backgroundColor: colors.white,
    borderRadius: hp(1.2),
    padding: hp(1.5),
    marginBottom: hp(1.5),
  },
  // the badge goes beneath the name when both do not fit (a zoomed page)
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: hp(1),
    columnGap: wp(2),
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // the name goes beneath its picture when a word of it cannot fit beside it; in a card too
  // narrow for half of it to hold both (a zoomed page), it takes the card's whole width
  product: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: wp(3),
    rowGap: hp(0.5),
    alignItems: 'center',
    maxWidth: '50%',
    minWidth: Platform.OS === 'web' ? (`min(100%, ${hp(18)}px)` as unknown as number) : undefined,
  },
  name: {
    fontSize: hp(1.7),
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
  },
  note: {
    fontSize: hp(1.5),
    color: colors.blackRussian,
    marginTop: hp(1),
  },
  separator: {
    height: 1,
    backgroundColor: colors.solitude,
    marginVertical: hp(1.2),
  },
  // the photo goes beneath the places when the card is too narrow for both (a zoomed page)
  route: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: hp(1),
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  // at least wide enough for a place's name on its line
  places: {
    flexDirection: 'row',
    maxWidth: '70%',
    minWidth: hp(14),
  },
  track: {
    alignItems: 'center',
    width: hp(2),
    paddingVertical: hp(0.2),
  },
  marker: {
    width: hp(1.8),
    height: hp(1.8),
  },
  trackLine: {
    flex: 1,
    width: 1,
    minHeight: hp(4),
    backgroundColor: colors.solitude,
  },
  placeTexts: {
    marginLeft: wp(2),
    flexShrink: 1,
  },
  place: {
    fontSize: hp(1.6),
  },
  arrival: {
    marginTop: hp(1.5),
  },
  hood: {
    fontSize: hp(1.4),
    marginTop: hp(0.3),
  },
  date: {
    fontSize: hp(1.3),
    color: colors.dimGray,
    marginTop: hp(0.3),
  },
  photo: {
    width: hp(8),
    height: hp(8),
    borderRadius: hp(1),
    backgroundColor: colors.solitude,
  },
}));
