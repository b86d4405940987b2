/*
 * Checks that on Android a message goes to the platform's `ToastAndroid`, leaving the app's own
 * list of shown toasts empty.
 */
import { ToastAndroid } from 'react-native';

import { shownToasts, showToast } from '../feedback';

it("shows toasts in Android's own toast, long and at the top", () => {
  showToast('Un problème est survenu. veuillez réessayer svp !');
  expect(ToastAndroid.showWithGravity).toHaveBeenCalledWith(
    'Un problème est survenu. veuillez réessayer svp !',
    ToastAndroid.LONG,
    ToastAndroid.TOP,
  );
  expect(shownToasts()).toEqual([]);
});
