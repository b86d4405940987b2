import { act } from '@testing-library/react-native';

import { hideToast, shownToasts } from '../services/feedback';

/** Takes the oldest toast showing off the screen, as its time running out would. */
export function dismissToast() {
  const oldest = shownToasts()[0];
  if (oldest) act(() => hideToast(oldest.id));
}

/** The texts of the toasts showing, newest first. */
export function toastTexts(): string[] {
  return [...shownToasts()].reverse().map((toast) => toast.message);
}
