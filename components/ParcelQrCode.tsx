import { Text } from 'react-native';
import { ErrorBoundary } from 'react-error-boundary';

import { colors } from './theme/colors';
import { fontFamilies } from './theme/fonts';
import { hp } from './theme/sizing';
import { QrDrawing } from './qrDrawing';
import { sizedStyles } from './theme/sizedStyles';

/**
 * A parcel code as a QR code; a code the drawing cannot hold (over about 2,300 characters), or
 * a drawing whose code could not come, shows as its text instead, rather than taking the whole
 * screen down with it.
 */
export function ParcelQrCode({ value, size }: { value: string; size: number }) {
  const styles = useStyles();
  const asText = (
    <Text style={[styles.code, { maxWidth: size * 2 }]} selectable testID="qr-fallback">
      {value}
    </Text>
  );
  return (
    <ErrorBoundary resetKeys={[value]} fallback={asText}>
      <QrDrawing value={value} size={size} color={colors.black} backgroundColor={colors.solitude} />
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
