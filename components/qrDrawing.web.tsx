// In the browser the QR drawing (an SVG library and a QR encoder, about a third of the tab
// bar's code) is a download of its own: Home's rows and the wizard do not wait for it. It is
// fetched once the later downloads after Home's rows have come, or by the first details sheet
// that comes sooner; a sheet drawn after a failed fetch asks again.
import { View } from 'react-native';
import type { QRCodeProps } from 'react-native-qrcode-svg';

import { lazyPart } from './lazyPart';

/** The drawing; while its code comes its place is kept, so nothing moves when it shows. */
export const QrDrawing = lazyPart<QRCodeProps>(
  () => import('./qrCodeLibrary').then((module) => module.default),
  {
    placeholder: ({ size }) => <View style={{ width: size, height: size }} testID="qr-coming" />,
  },
);

export const loadQrDrawing = QrDrawing.prefetch;
