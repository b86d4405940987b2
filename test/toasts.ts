import { act } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

/** Swipes the showing toast away, as a user can; the next waiting toast then shows. */
export function dismissToast() {
  act(() => Toast.hide());
}
