import { Alert, Platform } from 'react-native';

import { translateExact } from './translation';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

// React Native's Alert does nothing in a browser, so the web uses the browser's own dialogs:
// OK runs the first button that is not the cancel one, Cancel runs the cancel button.
// Title, message and button texts show in the app's language when they have an entry.
export function showAlert(
  titleText: string,
  messageText: string,
  buttonTexts: readonly AlertButton[],
): void {
  const title = translateExact(titleText);
  const message = translateExact(messageText);
  const buttons = buttonTexts.map((button) => ({ ...button, text: translateExact(button.text) }));
  if (Platform.OS !== 'web') {
    Alert.alert(title, message, [...buttons]);
    return;
  }
  const cancel = buttons.find((button) => button.style === 'cancel');
  const proceed = buttons.find((button) => button !== cancel);
  const text = [title, message].filter(Boolean).join('\n\n');
  if (!proceed || !cancel) {
    window.alert(text);
    (proceed ?? cancel)?.onPress?.();
    return;
  }
  if (window.confirm(text)) proceed.onPress?.();
  else cancel.onPress?.();
}
