import { Alert, Platform } from 'react-native';

import { translateExact } from './translation';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** An alert waiting for its answer in the browser, its texts already in the app's language. */
export interface ShownAlert {
  id: number;
  title: string;
  message: string;
  buttons: readonly AlertButton[];
}

// React Native's Alert does nothing in a browser, and the browser's own dialogs block the page,
// keep their buttons in the browser's language and can be suppressed: there the app draws its
// own dialog (the root's alert host), one at a time, in the order they were asked.
let waiting: readonly ShownAlert[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function publish(next: readonly ShownAlert[]): void {
  waiting = next;
  for (const listener of listeners) listener();
}

/**
 * Asks the user with the system's alert on phones and the app's own dialog in a browser: a
 * title, a message and its buttons, each running its `onPress` when chosen. Title, message and
 * button texts show in the app's language when they have an entry. Without buttons, one "OK".
 */
export function showAlert(
  titleText: string,
  messageText: string,
  buttonTexts: readonly AlertButton[] = [],
): void {
  const title = translateExact(titleText);
  const message = translateExact(messageText);
  const given = buttonTexts.length > 0 ? buttonTexts : [{ text: 'OK' }];
  const buttons = given.map((button) => ({ ...button, text: translateExact(button.text) }));
  if (Platform.OS !== 'web') {
    Alert.alert(title, message, buttons);
    return;
  }
  lastId += 1;
  publish([...waiting, { id: lastId, title, message, buttons }]);
}

/** The alert to show now, the oldest asked; the same object until it is answered. */
export function shownAlert(): ShownAlert | undefined {
  return waiting[0];
}

/**
 * The button that Escape, the browser's Back or a tap beside the dialog stands for: the cancel
 * one, or the only one; none when several buttons leave the choice to the user.
 */
export function dismissingButton(alert: ShownAlert): AlertButton | undefined {
  return (
    alert.buttons.find((button) => button.style === 'cancel') ??
    (alert.buttons.length === 1 ? alert.buttons[0] : undefined)
  );
}

/** Closes the alert and runs the chosen button, once: a second answer to it does nothing. */
export function answerAlert(id: number, button: AlertButton): void {
  if (!waiting.some((alert) => alert.id === id)) return;
  publish(waiting.filter((alert) => alert.id !== id));
  button.onPress?.();
}

/** Calls `listener` whenever an alert is asked or answered; returns the unsubscription. */
export function subscribeToAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
