import { ToastAndroid } from 'react-native';
import Toast from 'react-native-toast-message';

import { showToast } from '../feedback';

it("shows toasts in Android's own toast, long and at the top", () => {
  const drawn = jest.spyOn(Toast, 'show');
  showToast('Un problème est survenu. veuillez réessayer svp !');
  expect(ToastAndroid.showWithGravity).toHaveBeenCalledWith(
    'Un problème est survenu. veuillez réessayer svp !',
    ToastAndroid.LONG,
    ToastAndroid.TOP,
  );
  expect(drawn).not.toHaveBeenCalled();
});
