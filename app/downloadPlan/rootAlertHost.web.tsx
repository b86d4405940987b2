import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/theme/colors';

import { loadSharedCode } from '../../services/sharedCode';
import { answerAlert, shownAlert, subscribeToAlerts } from '../../services/systemAlert';

// The dialog is not needed to draw the first screen: its code comes with the first alert.
let host: Promise<ComponentType> | undefined;

function loadAlertHost(): Promise<ComponentType> {
  if (!host) {
    // The dialog is a sheet: it lives in the code the sheets share.
    const loading = loadSharedCode()
      .then(() => import('../../components/AlertDialog'))
      .then((module) => module.AlertDialogHost);
    host = loading;
    loading.catch(() => {
      // The next alert asks again.
      if (host === loading) host = undefined;
    });
  }
  return host;
}

// Without the dialog's code (no network, and not kept) the question is still asked, in a plain
// dialog of the app's own drawn from the first download's parts: the browser's would block the
// page and keep its buttons in the browser's language.
function PlainDialog() {
  const alert = useSyncExternalStore(subscribeToAlerts, shownAlert, shownAlert);
  if (!alert) return null;
  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <View style={styles.card} accessibilityRole="alert">
        {alert.title !== '' && <Text style={styles.title}>{alert.title}</Text>}
        {alert.message !== '' && <Text style={styles.message}>{alert.message}</Text>}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              onPress={() => answerAlert(alert.id, button)}
              accessibilityRole="button"
              style={styles.button}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** The root's alert host, fetched and drawn once an alert is asked. */
export function RootAlertHost() {
  const [Host, setHost] = useState<ComponentType | null>(null);
  useEffect(() => {
    let gone = false;
    const arrive = () => {
      if (!shownAlert()) return;
      loadAlertHost().then(
        (loaded) => {
          if (!gone) setHost(() => loaded);
        },
        () => {
          if (!gone) setHost(() => PlainDialog);
        },
      );
    };
    arrive();
    const unsubscribe = subscribeToAlerts(arrive);
    return () => {
      gone = true;
      unsubscribe();
    };
  }, []);
  return Host ? <Host /> : null;
}

// Plain lengths: the sizing of the sheets comes with the code that could not come.
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
    padding: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    gap: 12,
    padding: 20,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: colors.white,
  },
  title: { fontSize: 18, fontWeight: '600', color: colors.black },
  message: { fontSize: 15, color: colors.black },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 12 },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.blackRussian,
  },
  buttonText: { fontSize: 15, color: colors.blackRussian },
});
