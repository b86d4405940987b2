import Toast from 'react-native-toast-message';

import { showAndroidToast } from './androidToast';
import { debugLog } from './debugLog';
import { translate } from './translation';

// The platform's long toast duration.
const LONG_TOAST_MS = 3500;

// The toast host may go before its toast hides (a sheet closing): never wait longer.
const HIDE_GRACE_MS = 1000;

// The toast library replaces a showing toast at once, so messages wait their turn here.
// Android's own toasts queue themselves.
const waiting: string[] = [];
let lastTurn = 0;
/** the turn of the toast showing, 0 when none shows */
let turn = 0;
let graceTimer: ReturnType<typeof setTimeout> | undefined;

function showNext(): void {
  clearTimeout(graceTimer);
  const message = waiting.shift();
  if (message === undefined) {
    turn = 0;
    return;
  }
  lastTurn += 1;
  const mine = lastTurn;
  turn = mine;
  const hidden = () => {
    if (turn === mine) showNext();
  };
  graceTimer = setTimeout(hidden, LONG_TOAST_MS + HIDE_GRACE_MS);
  // Where it shows is the toast host's business.
  Toast.show({
    type: 'message',
    text1: message,
    position: 'top',
    visibilityTime: LONG_TOAST_MS,
    onHide: hidden,
  });
}

/**
 * Shows a message for the platform's long duration, after those shown before it, in the app's
 * language when the message has an entry (the server's own messages show as sent).
 */
export function showToast(text: string): void {
  const message = translate(text);
  if (showAndroidToast(message)) return;
  waiting.push(message);
  if (turn === 0) showNext();
}

/** Forgets the waiting messages, so the next one shows at once (a fresh start of the app). */
export function clearToasts(): void {
  waiting.length = 0;
  clearTimeout(graceTimer);
  turn = 0;
}

/** A labelled dump of a value in the debug log; development builds only (answers hold personal data). */
export function showLog(value: unknown, label = 'results'): void {
  debugLog(label, JSON.stringify(value, null, 2));
}
