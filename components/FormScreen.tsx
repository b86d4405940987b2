import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Loader } from './Loader';
import { colors } from './theme/colors';
import { hp, wp } from './theme/sizing';

interface FormScreenProps {
  children: ReactNode;
  /** space between the status bar and the first element */
  topSpace?: number;
  /** drives the loading overlay, for screens that call the server */
  busy?: boolean;
}

// The white scrolling page of the form screens, kept clear of the keyboard.
export function FormScreen({ children, topSpace = hp(2), busy }: FormScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + topSpace }]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      {busy !== undefined && <Loader visible={busy} />}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  content: {
    flexGrow: 1,
    paddingHorizontal: wp(5),
  },
});
