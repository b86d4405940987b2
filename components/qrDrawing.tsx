import QRCode from 'react-native-qrcode-svg';

/** The QR drawing; on phones it is part of the app. */
export const QrDrawing = QRCode;

export function loadQrDrawing(): Promise<void> {
  return Promise.resolve();
}
