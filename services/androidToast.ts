// Only Android has a system toast (androidToast.android.ts). Naming ToastAndroid here would
// also make the browser's bundle carry every module of react-native-web.

/** Shows the message in Android's own toast; true when it did. */
export function showAndroidToast(_message: string): boolean {
  return false;
}
