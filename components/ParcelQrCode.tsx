import { createElement } from 'react';
import { Text, View } from 'react-native';
import { ErrorBoundary } from 'react-error-boundary';

import { colors } from './theme/colors';
import { fontFamilies } from './theme/fonts';
import { hp } from './theme/sizing';
import { useQrDrawing } from './qrDrawing';
import { sizedStyles } from './theme/sizedStyles';

/**
 * A parcel code as a QR code; a code the drawing cannot hold (over about 2,300 characters), or
 * a drawing whose code could not come, shows as its text instead, rather than taking the whole
 * screen down with it.
 */
export function ParcelQrCode({ value, size }: { value: string; size: number }) {
  const styles = useStyles();
  const QRCode = useQrDrawing();
  const asText = (
    <Text style={[styles.code, { maxWidth: size * 2 }]} selectable testID="qr-fallback">
      {value}
    </Text>
  );
  if (QRCode === 'failed') return asText;
  // Its place is kept while the drawing's code comes, so nothing moves when it shows.
  if (!QRCode) return <View style={{ width: size, height: size }} testID="qr-coming" />;
  return (
    <ErrorBoundary resetKeys={[value]} fallback={asText}>
      {/* One drawing for the app's whole life, whether part of it or fetched. */}
      {createElement(QRCode, {
        value,
        size,
        color: colors.black,
        backgroundColor: colors.solitude,
      })}
    </ErrorBoundary>
  );
}

const useStyles = sizedStyles(() => ({
  code: {
    fontFamily: fontFamilies.medium,
    fontSize: hp(1.3),
    color: colors.black,
  },
}));
