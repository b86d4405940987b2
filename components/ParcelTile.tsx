import { Image, View } from 'react-native';

import { colors } from './theme/colors';
import { hp } from './theme/sizing';
import { sizedStyles } from './theme/sizedStyles';

const box = require('../assets/images/box.png');

/** The parcel's picture on its tile, at the head of a card; `large` in the lists of Home. */
export function ParcelTile({ large = false }: { large?: boolean }) {
  const styles = useStyles();
  return (
    <View style={[styles.tile, large && styles.largeTile]}>
      <Image source={box} style={large ? styles.largeBox : styles.box} resizeMode="contain" />
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  tile: {
    width: hp(4.5),
    height: hp(4.5),
    borderRadius: hp(1),
    backgroundColor: colors.solitude,
    alignItems: 'center',
    justifyContent: 'center',
  },
  largeTile: {
    width: hp(5),
    height: hp(5),
  },
  box: {
    width: hp(2.8),
    height: hp(2.8),
  },
  largeBox: {
    width: hp(3),
    height: hp(3),
  },
}));
