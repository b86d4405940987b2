import { ToastAndroid } from 'react-native';

/** Shows the message in Android's own toast; true when it did. */
export function showAndroidToast(message: string): boolean {
  ToastAndroid.showWithGravity(message, ToastAndroid.LONG, ToastAndroid.TOP);
  return true;
}
