import * as ImagePicker from 'expo-image-picker';

import { errorText } from '../../services/errorText';
import { showPermissionDeniedAlert } from './cameraDeniedAlert';
import { compressPhoto } from './compressPhoto';
import type { DraftPhoto } from './orderDraft';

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
