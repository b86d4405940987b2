/*
 * Reads QR codes in the browser by passing frames of a live video element to its BarcodeDetector.
 * One effect runs it all: it opens the camera, plays the stream, then reads frame after frame
 * until a code is found, something fails or the sheet unmounts. Those three endings share the open
 * flag, so only the first of them reports anything.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { debugLog } from '../../services/debugLog';
import { showToast } from '../../services/feedback';
import { showPermissionDeniedAlert } from '../create/cameraDeniedAlert';
import { codeFromScan } from './codeFromScan';
import { CAMERA_FAILED_TOAST, type CodeScannerProps, ScannerSheet } from './ScannerSheet';

// The browser's own barcode reader (Chromium on Android, Safari): not in TypeScript's DOM types.
interface BarcodeReader {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}
interface BarcodeReaderClass {
  new (options: { formats: string[] }): BarcodeReader;
  getSupportedFormats(): Promise<string[]>;
}

/**
 * Looked up at call time and through typeof checks, so a browser without the detector or camera
 * access gives undefined instead of throwing.
 */
function readerClass(): BarcodeReaderClass | undefined {
  const reader = (globalThis as { BarcodeDetector?: BarcodeReaderClass }).BarcodeDetector;
  const camera = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  return typeof reader === 'function' && typeof camera?.getUserMedia === 'function'
    ? reader
    : undefined;
}

/** Whether this browser has both a camera and a barcode reader that knows QR codes. */
export function useScannerAvailable(): boolean {
  // Stays false until the formats are known, and for good if the query fails.
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let mounted = true;
    const Reader = readerClass();
    if (!Reader) return undefined;
    Reader.getSupportedFormats()
      .then((formats) => mounted && setAvailable(formats.includes('qr_code')))
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, []);
  return available;
}

// How often a frame of the video is read.
const READ_EVERY_MS = 250;

/** The camera reading a parcel QR code, in a sheet; the browser asks for the camera first. */
export function CodeScanner({ onScanned, onClose }: CodeScannerProps) {
  const video = useRef<HTMLVideoElement>(null);
  // Effect events let the effect run once and still call the newest callbacks.
  const scanned = useEffectEvent((code: string) => onScanned(code));
  const close = useEffectEvent(() => onClose());

  useEffect(() => {
    const Reader = readerClass();
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let open = true;

    // The next read is scheduled only after the current one ends, so reads never overlap: a
    // detection taking 100 ms puts about 350 ms between two starts.
    async function readFrames(reader: BarcodeReader) {
      if (!open) return;
      const shown = video.current;
      // From readyState 2 on the video has a current frame; before that the round counts as empty
      // and is tried again.
      const read = shown && shown.readyState >= 2 ? await reader.detect(shown) : [];
      for (const { rawValue } of read) {
        const code = codeFromScan(rawValue);
        if (code !== undefined && open) {
          open = false;
          scanned(code);
          return;
        }
      }
      timer = setTimeout(() => void readFrames(reader).catch(failed), READ_EVERY_MS);
    }

    // Takes errors from the start as well as from later timed reads.
    function failed(error: unknown) {
      if (!open) return;
      open = false;
      debugLog('scanner', error instanceof Error ? error.message : String(error));
      close();
      const refused = error instanceof Error && error.name === 'NotAllowedError';
      if (refused) showPermissionDeniedAlert();
      else showToast(CAMERA_FAILED_TOAST);
    }

    async function start() {
      if (!Reader) throw new Error('No barcode reader');
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
      if (!open) return;
      const shown = video.current;
      if (shown) {
        shown.srcObject = stream;
        // A rejected play is ignored, as the loop waits for a frame anyway.
        await shown.play().catch(() => undefined);
      }
      await readFrames(new Reader({ formats: ['qr_code'] }));
    }

    start().catch(failed);
    return () => {
      // A detection still pending may set one more timer; that round finds open false and ends.
      open = false;
      clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <ScannerSheet onClose={onClose}>
      <video ref={video} muted playsInline style={videoStyle} />
    </ScannerSheet>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;
