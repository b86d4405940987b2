import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleProp,
  View,
  ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Loader } from './Loader';
import { colors } from './theme/colors';
import { hp } from './theme/sizing';
import { sideMargin } from './theme/sideMargin';
import { sizedStyles } from './theme/sizedStyles';

export interface ScreenProps {
  /**
   * "fixed": a page that lays out its own lists; "scroll": one scrolling column with side
   * margins, kept clear of the keyboard
   */
  preset?: 'fixed' | 'scroll';
  /** the page's colour */
  background?: string;
  /** space between the status bar and the first element (the header, when there is one) */
  topSpace?: number;
  /**
   * a white bar at the top, under the status bar, that does not scroll; `null` leaves only the
   * white strip under the status bar, for a page whose header scrolls with its list
   */
  header?: ReactNode;
  headerStyle?: StyleProp<ViewStyle>;
  /** keeps the content clear of the bottom inset too */
  bottomInset?: boolean;
  /** "fixed": the page's style; "scroll": the scrolled column's style */
  style?: StyleProp<ViewStyle>;
  /** drives the loading overlay, for screens that call the server */
  busy?: boolean;
  /** drawn over the page and outside the scroll (sheets) */
  overlay?: ReactNode;
  children: ReactNode;
}

/** A page of the app: the safe area, its background, an optional header bar and overlay. */
export function Screen({
  preset = 'fixed',
  background = colors.white,
  topSpace = hp(2),
  header,
  headerStyle,
  bottomInset = false,
  style,
  busy,
  overlay,
  children,
}: ScreenProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const top = { paddingTop: insets.top + topSpace };
  const contentInsets = [
    header === undefined && top,
    bottomInset && { paddingBottom: insets.bottom },
  ];
  const bar = header !== undefined && (
    <View style={[styles.header, top, headerStyle]}>{header}</View>
  );
  const layers = (
    <>
      {overlay}
      {busy !== undefined && <Loader visible={busy} />}
    </>
  );

  if (preset === 'scroll') {
    return (
      <KeyboardAvoidingView
        style={[styles.page, { backgroundColor: background }]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {bar}
        <ScrollView
          contentContainerStyle={[styles.column, contentInsets, style]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
        {layers}
      </KeyboardAvoidingView>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: background }, contentInsets, style]}>
      {bar}
      {children}
      {layers}
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  page: {
    flex: 1,
  },
  header: {
    backgroundColor: colors.white,
  },
  column: {
    flexGrow: 1,
    paddingHorizontal: sideMargin(5),
  },
}));
