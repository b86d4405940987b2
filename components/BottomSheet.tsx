import { type ReactNode, useEffect, useRef } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';

import { PhoneColumn } from './PhoneColumn';
import { ToastHost } from './ToastHost';
import { noteSheetShown } from './openSheets';
import { darkDim } from './theme/colors';
import { seeThroughEdge } from './theme/seeThroughEdge';
import { sheetMaxHeight } from './theme/sheetMaxHeight';
import { useScreenFocus } from './useScreenFocus';
import { t } from '../services/translation';
import { sizedStyles } from './theme/sizedStyles';

// The most of a phone's window a sheet takes: the rest is backdrop.
const PHONE_SHEET_SHARE = 90;
const phoneLayer = Platform.OS !== 'web';

export interface BottomSheetProps {
  visible: boolean;
  /** what the sheet is, as a screen reader names it (its title, as a rule) */
  label: string;
  /** a tap on the dimmed backdrop; the owner decides whether the sheet closes */
  onBackdropPress: () => void;
  /** "bottom": attached to the bottom edge; "center": a card centred in the window */
  placement?: 'bottom' | 'center';
  /** the backdrop's colour */
  backdropColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * The one sheet of the app: a modal layer that slides up over a dimmed backdrop. It only
 * shows and hides; its owner keeps every state. It hosts its own toast layer so that a
 * message shown while it is open is drawn above it. It never outlives its screen: when the
 * screen loses the focus (another tab, Back), its owner is asked to close it, as by a tap on
 * the backdrop; Back and the phone's back key close it before they leave the screen.
 */
export function BottomSheet({
  visible,
  label,
  onBackdropPress,
  placement = 'bottom',
  backdropColor = darkDim,
  style,
  testID,
  children,
}: BottomSheetProps) {
  const styles = useStyles();
  const focused = useScreenFocus();
  const shown = visible && focused;
  const close = useRef(onBackdropPress);
  useEffect(() => {
    close.current = onBackdropPress;
  }, [onBackdropPress]);

  useEffect(() => {
    if (visible && !focused) close.current();
  }, [visible, focused]);

  useEffect(() => (shown ? noteSheetShown(() => close.current()) : undefined), [shown]);

  const backdrop = (
    <Pressable
      style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
      onPress={onBackdropPress}
      accessibilityRole="button"
      // not "Fermer": several sheets have a button of that name
      accessibilityLabel={t('Fermer la fenêtre')}
      testID={testID ? `${testID}-backdrop` : undefined}
    />
  );
  const sheet = (
    <View style={[seeThroughEdge, style]} testID={testID} accessibilityViewIsModal>
      {children}
    </View>
  );
  return (
    <Modal
      visible={shown}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onBackdropPress}
      aria-label={label}
    >
      <PhoneColumn overlay>
        {phoneLayer ? (
          // A phone keeps a share of its window free above any sheet: the backdrop to tap.
          <View style={[styles.layer, placement === 'center' ? styles.center : styles.bottom]}>
            {backdrop}
            <ScrollView
              style={styles.phoneSheetLayer}
              keyboardShouldPersistTaps="handled"
              showsVerticalScrollIndicator={false}
            >
              {sheet}
            </ScrollView>
          </View>
        ) : (
          // A sheet taller than the window (a short or zoomed one) scrolls within it.
          <ScrollView
            style={styles.layer}
            contentContainerStyle={[
              styles.layerContent,
              placement === 'center' ? styles.center : styles.bottom,
            ]}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            {backdrop}
            {sheet}
          </ScrollView>
        )}
        {shown && <ToastHost />}
      </PhoneColumn>
    </Modal>
  );
}

const useStyles = sizedStyles(() => ({
  layer: {
    flex: 1,
  },
  layerContent: {
    flexGrow: 1,
  },
  phoneSheetLayer: {
    flexGrow: 0,
    maxHeight: sheetMaxHeight(PHONE_SHEET_SHARE),
  },
  bottom: {
    justifyContent: 'flex-end',
  },
  center: {
    justifyContent: 'center',
  },
}));
