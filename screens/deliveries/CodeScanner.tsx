/*
 * Shows the back camera in a sheet and hands over the first scan that codeFromScan turns into a
 * code. On mount, one effect settles the camera permission, and the preview is drawn only once
 * that is granted. A refusal or an error closes the sheet before the user is told why.
 */
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { debugLog } from '../../services/debugLog';
import { showToast } from '../../services/feedback';
import { showPermissionDeniedAlert } from '../create/cameraDeniedAlert';
import { codeFromScan } from './codeFromScan';
import { CAMERA_FAILED_TOAST, type CodeScannerProps, ScannerSheet } from './ScannerSheet';

/** Phones all have a camera with a barcode reader. */
export function useScannerAvailable(): boolean {
  return true;
}

/**
 * Reads the permission first and prompts only when it is not granted yet.
 */
async function cameraAllowed(): Promise<boolean> {
  const current = await Camera.getCameraPermissionsAsync();
  if (current.granted) return true;
  return (await Camera.requestCameraPermissionsAsync()).granted;
}

/** The camera reading a parcel QR code, in a sheet; asks for the camera first. */
export function CodeScanner({ onScanned, onClose }: CodeScannerProps) {
  const [allowed, setAllowed] = useState(false);
  // A ref, because a second scan can arrive before a state change would be rendered.
  const done = useRef(false);
  const close = useEffectEvent(() => onClose());

  useEffect(() => {
    // Goes false on unmount, so a late permission answer neither sets state nor closes again.
    let open = true;
    cameraAllowed()
      .then((granted) => {
        if (!open) return;
        if (granted) {
          setAllowed(true);
          return;
        }
        close();
        showPermissionDeniedAlert();
      })
      .catch((error: unknown) => {
        debugLog('scanner', error instanceof Error ? error.message : String(error));
        if (!open) return;
        close();
        showToast(CAMERA_FAILED_TOAST);
      });
    return () => {
      open = false;
    };
  }, []);

  function handleScan({ data }: BarcodeScanningResult) {
    const code = codeFromScan(data);
    // An unusable QR leaves done false, so scanning goes on.
    if (done.current || code === undefined) return;
    done.current = true;
    onScanned(code);
  }

  return (
    <ScannerSheet onClose={onClose}>
      {allowed && (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={handleScan}
        />
      )}
    </ScannerSheet>
  );
}
