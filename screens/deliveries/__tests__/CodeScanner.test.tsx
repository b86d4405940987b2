/*
 * Follows a parcel code from the camera to a search: the parsing of scanned text, the scanner
 * component with its permission and single hand-over, then the tracking tab that fills its field
 * and sends the request. The camera is a plain view that keeps the props it was given, so a test
 * plays a scan by calling onBarcodeScanned on it. Tests that render the scanner call allowCamera
 * first, because the mocked permission functions have no answer of their own.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import { delivery, openTab } from '../../../test/deliveryFixtures';
import { fakeServer } from '../../../test/fakeServer';
import { renderApp } from '../../../test/renderApp';
import { codeFromScan } from '../codeFromScan';
import { CodeScanner } from '../CodeScanner';

// The camera library at its boundary: a view that hands over what it reads, and permissions.
jest.mock('expo-camera', () => {
  // jest.mock is hoisted above the imports, so the factory has to fetch View itself instead of
  // using an imported one.
  const { View: MockView } = jest.requireActual('react-native');
  return {
    Camera: {
      getCameraPermissionsAsync: jest.fn(),
      requestCameraPermissionsAsync: jest.fn(),
    },
    CameraView: (props: { children?: ReactNode }) => <MockView testID="camera" {...props} />,
  };
});

const permission = (granted: boolean) => ({
  granted,
  status: granted ? 'granted' : 'denied',
  canAskAgain: true,
  expires: 'never',
});

/**
 * whenAsked follows now by default: allowCamera(false) refuses both the check and the request,
 * while allowCamera(false, true) is a user who grants access when asked.
 */
function allowCamera(now: boolean, whenAsked = now) {
  // Clearing drops calls counted in earlier tests; without it the checks on how often the
  // permission was requested would depend on test order.
  jest.mocked(Camera.getCameraPermissionsAsync).mockClear();
  jest.mocked(Camera.requestCameraPermissionsAsync).mockClear();
  jest.mocked(Camera.getCameraPermissionsAsync).mockResolvedValue(permission(now) as never);
  jest
    .mocked(Camera.requestCameraPermissionsAsync)
    .mockResolvedValue(permission(whenAsked) as never);
}

describe('reading a parcel code', () => {
  // An undefined result means the text holds no parcel code. A link counts by its path and its
  // code parameter, not by its host: the local address passes, /historique does not. The parameter
  // is percent-decoded, so OB-7%20K2 becomes "OB-7 K2".
  it.each<[string, string | undefined]>([
    ['ORB4DXV7KQ', 'ORB4DXV7KQ'],
    ['  ORB4DXV7KQ\n', 'ORB4DXV7KQ'],
    ['https://suivi.orbeko.ci/suivi?code=ORB4DXV7KQ', 'ORB4DXV7KQ'],
    ['http://127.0.0.1:8080/suivi?lang=fr&code=OB-7%20K2', 'OB-7 K2'],
    ['https://suivi.orbeko.ci/suivi?code=', undefined],
    ['https://suivi.orbeko.ci/historique?code=ORB4D', undefined],
    ['https://exemple.com/', undefined],
    ['   ', undefined],
  ])('%j gives %j', (scanned, code) => {
    expect(codeFromScan(scanned)).toBe(code);
  });
});

describe('the phone scanner', () => {
  it('asks for the camera, then hands over the first code it reads, once', async () => {
    allowCamera(false, true);
    const onScanned = jest.fn();
    render(<CodeScanner onScanned={onScanned} onClose={jest.fn()} />);
    const camera = await screen.findByTestId('camera');
    expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(camera.props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    // The foreign link gives no code and must not use up the single hand-over. The second scan
    // does, so the third is ignored although its code is valid.
    act(() => camera.props.onBarcodeScanned({ data: 'https://exemple.com/' }));
    act(() => camera.props.onBarcodeScanned({ data: 'ORB4DXV7KQ' }));
    act(() => camera.props.onBarcodeScanned({ data: 'ORB2AT8PXW' }));
    expect(onScanned.mock.calls).toEqual([['ORB4DXV7KQ']]);
  });

  it('closes with the camera alert when the permission is refused', async () => {
    allowCamera(false);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onClose = jest.fn();
    render(<CodeScanner onScanned={jest.fn()} onClose={onClose} />);
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(alert).toHaveBeenCalledWith(
      'Permission requise',
      "L'accès à la caméra est nécessaire. Veuillez l'activer dans les réglages.",
      [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Ouvrir les réglages', onPress: expect.any(Function) },
      ],
    );
  });

  it('closes from its own button, without asking twice', async () => {
    allowCamera(true);
    const onClose = jest.fn();
    render(<CodeScanner onScanned={jest.fn()} onClose={onClose} />);
    await screen.findByTestId('camera');
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Access already granted by the check is enough, so no request may follow.
    expect(Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(screen.getByText('Placez le code QR du colis dans le cadre.')).toBeTruthy();
  });
});

describe('scanning on the tracking tab', () => {
  it('fills in the scanned code and searches it', async () => {
    allowCamera(true);
    const server = fakeServer({
      'livraisons/recentes': { json: [] },
      'livraisons/suivi': { json: { success: true, data: [delivery({ numero: 'ORB4DXV7KQ' })] } },
    });
    await renderApp({ userId: '7' });
    await screen.findByText('Livraisons récentes');
    openTab('Suivi');
    fireEvent.press(await screen.findByRole('button', { name: 'Scanner le code du colis' }));
    const camera = await screen.findByTestId('camera');
    // The scan is a full link, so the bare code in the field and in the request shows that it was
    // parsed on the way.
    act(() =>
      camera.props.onBarcodeScanned({ data: 'https://suivi.orbeko.ci/suivi?code=ORB4DXV7KQ' }),
    );
    await screen.findByLabelText(/^Livraison du colis /);
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.getByLabelText('Identifiant du colis').props.value).toBe('ORB4DXV7KQ');
    // Comparing the whole list also proves that the scan led to one search, not two.
    expect(server.to('livraisons/suivi').map((request) => request.fields)).toEqual([
      [['code_colis', 'ORB4DXV7KQ']],
    ]);
  });
});
