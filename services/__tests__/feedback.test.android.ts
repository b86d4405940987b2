import { ToastAndroid } from 'react-native';
import Toast from 'react-native-toast-message';

import { showToast } from '../feedback';

// The system toast is native code, absent under Jest.
jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () => ({
  __esModule: true,
  default: { LONG: 1, TOP: 48, showWithGravity: jest.fn() },
}));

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
