import * as ImagePicker from 'expo-image-picker';
import { Linking, Platform } from 'react-native';

import { errorText } from '../../services/errorText';
import { showAlert } from '../../services/systemAlert';
import { t } from '../../services/translation';
import { compressPhoto } from './compressPhoto';
import type { DraftPhoto } from './orderDraft';

function openAppSettings() {
  const opening = Platform.OS === 'ios' ? Linking.openURL('app-settings:') : Linking.openSettings();
  opening.catch((error: unknown) => console.log('openSettings', errorText(error)));
}

export function showPermissionDeniedAlert() {
  showAlert(
    t('Permission requise'),
    t("L'accès à la caméra est nécessaire. Veuillez l'activer dans les réglages."),
    [
      { text: t('Annuler'), style: 'cancel' },
      { text: t('Ouvrir les réglages'), onPress: openAppSettings },
    ],
  );
}

async function checkCameraPermission(): Promise<boolean> {
  const current = await ImagePicker.getCameraPermissionsAsync();
  if (current.granted) return true;
  const asked = await ImagePicker.requestCameraPermissionsAsync();
  return asked.granted;
}

/**
 * One photo from the camera (on the web, the browser's file picker with capture), compressed;
 * nothing when the user cancels, there is no camera or the permission is refused.
 */
export async function takeParcelPhoto(): Promise<DraftPhoto | undefined> {
  try {
    if (!(await checkCameraPermission())) {
      showPermissionDeniedAlert();
      return undefined;
    }
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    return asset ? await compressPhoto(asset) : undefined;
  } catch (error) {
    console.log('camera', errorText(error));
    return undefined;
  }
}
