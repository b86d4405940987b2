import { Platform, StyleSheet, Text, View } from 'react-native';
import Toast, { ToastConfig } from 'react-native-toast-message';

import { colors } from './theme/colors';
import { fontFamilies } from './theme/fonts';
import { hp, wp } from './theme/sizing';

const toastConfig: ToastConfig = {
  // Between toasts the last one stays drawn, out of sight: keep it from assistive technology.
  message: ({ text1, isVisible }) => (
    <View
      style={styles.toast}
      accessible={isVisible}
      accessibilityRole={isVisible ? 'alert' : undefined}
      accessibilityLiveRegion="polite"
      aria-hidden={!isVisible}
    >
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

// Rendered at the root and again inside each modal layer that stays open while it shows
// messages (sheets): the last one mounted shows the toasts, so none hides under the layer.
// The loading overlay has none: it closes just before its outcome's toast.
export function ToastHost() {
  // iOS shows toasts in the middle of the screen; the browser near the top.
  const topOffset = Platform.OS === 'ios' ? hp(45) : hp(4);
  // Our own type from the start: the library's default one draws a pressable, empty toast that
  // the keyboard's Tab would stop on while no toast shows.
  return <Toast config={toastConfig} type="message" topOffset={topOffset} />;
}

const styles = StyleSheet.create({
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
