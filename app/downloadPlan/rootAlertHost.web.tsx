import { type ComponentType, useEffect, useState } from 'react';

import { loadSharedCode } from '../../services/sharedCode';
import {
  answerAlert,
  dismissingButton,
  shownAlert,
  subscribeToAlerts,
} from '../../services/systemAlert';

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

// Without the dialog's code (no network, and not kept) the question is still asked, with the
// browser's own dialog rather than not at all.
function askWithBrowser(): void {
  for (let alert = shownAlert(); alert; alert = shownAlert()) {
    const text = [alert.title, alert.message].filter(Boolean).join('\n\n');
    const dismissing = dismissingButton(alert);
    const proceed = alert.buttons.find((button) => button !== dismissing);
    if (!proceed || !dismissing) {
      window.alert(text);
      answerAlert(alert.id, proceed ?? dismissing ?? { text: '' });
    } else {
      answerAlert(alert.id, window.confirm(text) ? proceed : dismissing);
    }
  }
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
          if (!gone) askWithBrowser();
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
