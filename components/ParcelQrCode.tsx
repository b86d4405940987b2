import { StyleSheet, Text } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { ErrorBoundary } from 'react-error-boundary';

import { colors } from './theme/colors';
import { fontFamilies } from './theme/fonts';
import { hp } from './theme/sizing';

/**
 * A parcel code as a QR code; a code the drawing cannot hold (over about 2,300 characters)
 * shows as its text instead, rather than taking the whole screen down with it.
 */
export function ParcelQrCode({ value, size }: { value: string; size: number }) {
  return (
    <ErrorBoundary
      resetKeys={[value]}
      fallback={
        <Text style={[styles.code, { maxWidth: size * 2 }]} selectable testID="qr-fallback">
          {value}
        </Text>
      }
    >
      <QRCode value={value} size={size} color={colors.black} backgroundColor={colors.solitude} />
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  code: {
    fontFamily: fontFamilies.medium,
    fontSize: hp(1.3),
    color: colors.black,
  },
});
