import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { hp } from '../components/theme/sizing';
import { showAndroidToast } from './androidToast';

// The platform's long toast duration.
const LONG_TOAST_MS = 3500;

export function showToast(message: string): void {
  if (showAndroidToast(message)) return;
  Toast.show({
    type: 'message',
    text1: message,
    position: 'top',
    // iOS shows it in the middle of the screen; the browser near the top.
    topOffset: Platform.OS === 'ios' ? hp(45) : hp(4),
    visibilityTime: LONG_TOAST_MS,
  });
}

export function showLog(value: unknown, label = 'results'): void {
  console.log(label, JSON.stringify(value, null, 2));
}
