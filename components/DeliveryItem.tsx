import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { StatusBadge } from './StatusBadge';
import { displayText } from './displayText';
import { colors } from './theme/colors';
import { fontFamilies } from './theme/fonts';
import { hp, wp } from './theme/sizing';
import { SemiBoldText } from './theme/texts';
import type { DeliveryRecord } from '../services/answerSchemas';
import { t } from '../services/translation';

const box = require('../assets/images/box.png');

export interface DeliveryItemProps extends DeliveryRecord {
  onPress?: () => void;
}

/** A recent delivery: its name, its expected delivery time and its status. */
export const DeliveryItem = memo(function DeliveryItem({
  nom_colis,
  statut_libelle,
  temps_livraison,
  onPress,
}: DeliveryItemProps) {
  const name = displayText(nom_colis);
  const time = displayText(temps_livraison) || '...';
  const status = displayText(statut_libelle);
  return (
    <Pressable
      onPress={onPress}
      style={styles.card}
      // no label: its name is what it shows (name, time, status), as a screen reader reads it
      accessibilityRole="button"
      testID="delivery-row"
    >
      <View style={styles.left}>
        <View style={styles.tile}>
          <Image source={box} style={styles.box} resizeMode="contain" />
        </View>
        <View style={styles.texts}>
          <SemiBoldText text={name} style={styles.name} />
          <Text style={styles.time}>
            {t('Temps de livraison:')} <Text style={styles.timeValue}>{time}</Text>
          </Text>
        </View>
      </View>
      {status !== '' && <StatusBadge code={status} />}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: hp(1.2),
    padding: hp(1.5),
    marginBottom: hp(1.2),
  },
  left: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '50%',
  },
  tile: {
    width: hp(5),
    height: hp(5),
    borderRadius: hp(1),
    backgroundColor: colors.solitude,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: hp(3),
    height: hp(3),
  },
  texts: {
    marginLeft: wp(3),
    flexShrink: 1,
  },
  name: {
    fontSize: hp(1.7),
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
});
