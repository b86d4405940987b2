import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { shownToasts, subscribeToToasts } from '../services/feedback';
import { colors } from './theme/colors';
import { fontFamilies } from './theme/fonts';
import { hp, wp } from './theme/sizing';

// Mounted hosts, the last mounted last. A modal layer covers whatever was drawn before it,
// so only the host of the top layer draws; when that layer closes, the one below takes over.
const hosts: symbol[] = [];
const hostListeners = new Set<() => void>();

function subscribeToHosts(listener: () => void) {
  hostListeners.add(listener);
  return () => {
    hostListeners.delete(listener);
  };
}

function changeHosts(change: () => void) {
  change();
  for (const listener of hostListeners) listener();
}

function useIsTopHost(): boolean {
  const [me] = useState(() => Symbol('toast host'));
  useLayoutEffect(() => {
    changeHosts(() => hosts.push(me));
    return () =>
      changeHosts(() => {
        const at = hosts.lastIndexOf(me);
        if (at >= 0) hosts.splice(at, 1);
      });
  }, [me]);
  return useSyncExternalStore(subscribeToHosts, () => hosts[hosts.length - 1] === me);
}

/**
 * Where toasts are drawn, newest on top, above the screen and any open sheet. Rendered at the
 * root and again inside each modal layer that stays open while it shows messages (sheets).
 * Touches pass through to the screen beneath.
 */
export function ToastHost() {
  const toasts = useSyncExternalStore(subscribeToToasts, shownToasts);
  const isTop = useIsTopHost();
  if (!isTop || toasts.length === 0) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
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

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    // iOS shows toasts in the middle of the screen; the browser near the top.
    top: Platform.OS === 'ios' ? hp(45) : hp(4),
    alignItems: 'center',
    gap: hp(1),
    zIndex: 1000,
    elevation: 1000,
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
});
