// In the browser the QR drawing (an SVG library and a QR encoder, about a third of the tab
// bar's code) is a download of its own: Home's rows and the wizard do not wait for it. It is
// fetched once the later downloads after Home's rows have come, or by the first details sheet
// that comes sooner.
import { useEffect, useState } from 'react';
import type QRCode from 'react-native-qrcode-svg';

export type QrDrawing = typeof QRCode;

let drawing: QrDrawing | undefined;
let loading: Promise<QrDrawing> | undefined;

function load(): Promise<QrDrawing> {
  loading ??= import('./qrCodeLibrary').then(
    (module) => {
      drawing = module.default;
      return drawing;
    },
    (error: unknown) => {
      // The next sheet asks again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function loadQrDrawing(): Promise<void> {
  return load().then(
    () => undefined,
    () => undefined,
  );
}

/** The drawing once its code has come; 'failed' when it could not (no network). */
export function useQrDrawing(): QrDrawing | undefined | 'failed' {
  // A component is a function: handed over wrapped, or React would call it.
  const [state, setState] = useState<QrDrawing | undefined | 'failed'>(() => drawing);
  useEffect(() => {
    // Asked even when it had come by the first drawing: it may have come since, before this ran.
    let mounted = true;
    load().then(
      (loaded) => mounted && setState(() => loaded),
      () => mounted && setState('failed'),
    );
    return () => {
      mounted = false;
    };
  }, []);
  return state;
}
