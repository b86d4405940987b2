import QRCode from 'react-native-qrcode-svg';

/** The QR drawing; on phones it is part of the app. */
export type QrDrawing = typeof QRCode;

export function loadQrDrawing(): Promise<void> {
  return Promise.resolve();
}

/** The drawing, or 'failed' when its code could not come (never on phones). */
export function useQrDrawing(): QrDrawing | undefined | 'failed' {
  return QRCode;
}
