import { useEffect, useLayoutEffect } from 'react';
import { Platform, Text, View } from 'react-native';
import Toast, { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { ShownToast, shownToasts, subscribeToToasts } from '../services/feedback';
import { colors } from './theme/colors';
import { fontFamilies } from './theme/fonts';
import { hp, useSizing, wp } from './theme/sizing';
import { sizedStyles } from './theme/sizedStyles';

interface MessagesProps {
  toasts?: readonly ShownToast[];
}

/** Every message showing, newest on top. */
function Messages({ toasts }: { toasts: readonly ShownToast[] }) {
  const styles = useStyles();
  // Touches pass through to the screen beneath.
  return (
    <View style={styles.stack} pointerEvents="none">
      {[...toasts].reverse().map((toast) => (
        <View
          key={toast.id}
          style={styles.toast}
          accessible
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          <Text style={styles.text}>{toast.message}</Text>
        </View>
      ))}
    </View>
  );
}

// One toast of the library's holds every message showing, newest on top: its own toasts
// replace each other, and a message must neither wait nor go before its time.
const toastConfig: ToastConfig = {
  messages: ({ isVisible, props }: ToastConfigParams<MessagesProps>) =>
    // Hidden, it draws nothing: no stale words for assistive technology, no Tab stop.
    isVisible && props.toasts?.length ? <Messages toasts={props.toasts} /> : null,
};

// The library shows on the host mounted last (a sheet's, while one is open).
function drawShownToasts(): void {
  const toasts = shownToasts();
  if (toasts.length === 0) Toast.hide();
  else Toast.show({ type: 'messages', props: { toasts }, autoHide: false, swipeable: false });
}

subscribeToToasts(drawShownToasts);

// iOS shows toasts in the middle of the screen; the browser near the top.
const topOffset = () => (Platform.OS === 'ios' ? hp(45) : hp(4));

// Mounted just before a host's toast, so it runs before that toast joins the library's
// hosts (React commits siblings in order): the host about to be covered stops drawing, and no
// frozen copy of the messages shows beneath the new layer.
function CoveredHostHides() {
  useLayoutEffect(() => Toast.hide(), []);
  return null;
}

/**
 * Where toasts are drawn, above the screen and any open sheet. Rendered at the root and again
 * inside each modal layer that stays open while it shows messages (sheets).
 */
export function ToastHost() {
  // its offset follows a phone's window
  useSizing();
  useEffect(() => {
    drawShownToasts();
    // Once this host has gone, the one beneath draws the messages still showing.
    return drawShownToasts;
  }, []);
  // Our own type from the start: the library's default one draws a pressable, empty toast
  // that the keyboard's Tab would stop on while no toast shows.
  return (
    <>
      <CoveredHostHides />
      <Toast config={toastConfig} type="messages" position="top" topOffset={topOffset()} />
    </>
  );
}

const useStyles = sizedStyles(() => ({
  stack: {
    alignItems: 'center',
    gap: hp(1),
  },
  toast: {
    maxWidth: wp(90),
    minHeight: hp(5),
    paddingHorizontal: hp(2),
    paddingVertical: hp(1.2),
    borderRadius: hp(1),
    backgroundColor: colors.blackRussian,
    justifyContent: 'center',
  },
  text: {
    color: colors.white,
    fontFamily: fontFamilies.medium,
    fontSize: hp(1.7),
    textAlign: 'center',
  },
}));
