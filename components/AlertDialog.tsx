import { type Ref, useEffect, useRef, useSyncExternalStore } from 'react';
import { Platform, Pressable, View } from 'react-native';

import { BottomSheet } from './BottomSheet';
import { colors } from './theme/colors';
import { sideMargin } from './theme/sideMargin';
import { hp } from './theme/sizing';
import { sizedStyles } from './theme/sizedStyles';
import { MediumText, SemiBoldText } from './theme/texts';
import {
  type AlertButton,
  answerAlert,
  dismissingButton,
  type ShownAlert,
  shownAlert,
  subscribeToAlerts,
} from '../services/systemAlert';

type Focusable = View & { focus?: () => void };

function DialogButton({
  button,
  onChoose,
  focusRef,
}: {
  button: AlertButton;
  onChoose: (button: AlertButton) => void;
  focusRef?: Ref<Focusable>;
}) {
  const styles = useStyles();
  const cancel = button.style === 'cancel';
  return (
    <Pressable
      ref={focusRef}
      onPress={() => onChoose(button)}
      style={[
        styles.button,
        cancel ? styles.cancel : styles.proceed,
        button.style === 'destructive' && styles.destructive,
      ]}
      accessibilityRole="button"
      accessibilityLabel={button.text}
    >
      <SemiBoldText
        text={button.text}
        style={[styles.buttonText, cancel ? styles.cancelText : styles.proceedText]}
      />
    </Pressable>
  );
}

function Dialog({ alert }: { alert: ShownAlert }) {
  const styles = useStyles();
  const first = useRef<Focusable>(null);
  const dismissing = dismissingButton(alert);
  // The least consequential choice takes the focus, as the system dialogs do: Enter never
  // confirms by surprise.
  const focusedAt = Math.max(0, dismissing ? alert.buttons.indexOf(dismissing) : 0);
  useEffect(() => {
    first.current?.focus?.();
  }, [alert.id]);
  const choose = (button: AlertButton) => answerAlert(alert.id, button);
  // Escape, Back and a tap beside it choose the cancelling button; without one, they do nothing.
  const dismiss = () => {
    if (dismissing) choose(dismissing);
  };
  // Every open layer hears Escape; the dialog takes it first, so a sheet beneath stays open.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window?.addEventListener !== 'function') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopImmediatePropagation();
      event.stopPropagation();
      if (event.type === 'keyup' && dismissing) answerAlert(alert.id, dismissing);
    };
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('keyup', onKey, true);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('keyup', onKey, true);
    };
  }, [alert.id, dismissing]);
  return (
    <BottomSheet
      visible
      label={alert.title || alert.message}
      onBackdropPress={dismiss}
      placement="center"
      style={styles.card}
      testID="alert-dialog"
    >
      <View accessibilityRole="alert">
        {alert.title !== '' && <SemiBoldText text={alert.title} style={styles.title} />}
        {alert.message !== '' && <MediumText text={alert.message} style={styles.message} />}
      </View>
      <View style={styles.buttons}>
        {alert.buttons.map((button, index) => (
          <DialogButton
            key={`${index}-${button.text}`}
            button={button}
            onChoose={choose}
            focusRef={index === focusedAt ? first : undefined}
          />
        ))}
      </View>
    </BottomSheet>
  );
}

/**
 * The app's own dialog for the alerts asked in a browser (`showAlert`), one at a time, above
 * any open sheet. Its layer keeps the focus inside while it shows.
 */
export function AlertDialogHost() {
  const alert = useSyncExternalStore(subscribeToAlerts, shownAlert, shownAlert);
  // A new layer for each alert, so that the next one opens above what opened meanwhile.
  return alert ? <Dialog key={alert.id} alert={alert} /> : null;
}

const useStyles = sizedStyles(() => ({
  // Its margin and padding together are a page's side margin: a narrow window keeps its width
  // for the text, whose longest word then fits (wordFit).
  card: {
    marginVertical: hp(2),
    marginHorizontal: sideMargin(2.5),
    paddingVertical: hp(2.5),
    paddingHorizontal: sideMargin(2.5),
    borderRadius: hp(2),
    backgroundColor: colors.white,
    // an edge of its own where forced colours take the background away
    borderWidth: 1,
    borderColor: colors.white,
  },
  title: {
    fontSize: hp(2),
    textAlign: 'center',
    color: colors.black,
  },
  message: {
    fontSize: hp(1.7),
    textAlign: 'center',
    color: colors.black,
    marginTop: hp(1.5),
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: hp(1.5),
    marginTop: hp(3),
  },
  button: {
    flexGrow: 1,
    flexBasis: hp(14),
    minHeight: hp(5),
    paddingHorizontal: hp(1.5),
    paddingVertical: hp(0.8),
    borderRadius: hp(1),
    borderWidth: 1,
    borderColor: colors.blackRussian,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    backgroundColor: colors.white,
  },
  proceed: {
    backgroundColor: colors.blackRussian,
  },
  buttonText: {
    fontSize: hp(1.8),
    textAlign: 'center',
  },
  cancelText: {
    color: colors.blackRussian,
  },
  proceedText: {
    color: colors.white,
  },
  // white on this red: 5:1
  destructive: {
    backgroundColor: colors.persianRed,
    borderColor: colors.persianRed,
  },
}));
