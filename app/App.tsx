import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { ErrorInfo, useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';
import { ErrorBoundary } from 'react-error-boundary';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorScreen } from '../components/ErrorScreen';
import { PhoneColumn } from '../components/PhoneColumn';
import { useAppFonts } from '../components/theme/useAppFonts';
import { errorText } from '../services/errorText';
import { clearToasts } from '../services/feedback';
import { loadSharedCodeFirst } from '../services/sharedCode';
import { useTranslationReady } from '../services/translation';
import { readLaunchFlow } from './downloadPlan/launchFlow';
import { RootAlertHost } from './downloadPlan/rootAlertHost';
import { RootToastHost } from './downloadPlan/rootToastHost';
import { Router } from './navigators/Router';
import { registerServiceWorker } from './downloadPlan/serviceWorker';

SplashScreen.preventAutoHideAsync().catch(() => undefined);
SplashScreen.setOptions({ fade: true, duration: 400 });
registerServiceWorker();
loadSharedCodeFirst();

function logRenderError(error: unknown, info: ErrorInfo) {
  console.error('Render error', errorText(error), info.componentStack);
}

export function App() {
  const scheme = useColorScheme();
  // The first faces and the reader's language (a store read; no lookup code is waited for) are
  // the start-up work; the launch screen goes whatever its outcome.
  const facesReady = useAppFonts();
  const textsReady = useTranslationReady();
  const ready = facesReady && textsReady;
  // Who is signed in is read while the faces load; a restart after an error reads it again.
  const [launch, setLaunch] = useState(readLaunchFlow);

  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  return (
    <PhoneColumn>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
        {ready && (
          <ErrorBoundary
            onError={logRenderError}
            onReset={() => {
              clearToasts();
              setLaunch(readLaunchFlow());
            }}
            fallbackRender={({ resetErrorBoundary }) => (
              <ErrorScreen onRestart={resetErrorBoundary} />
            )}
          >
            {/* After the recovery screen the router mounts afresh: a restart from the first screen. */}
            <Router launch={launch} />
          </ErrorBoundary>
        )}
        <RootToastHost />
        <RootAlertHost />
      </SafeAreaProvider>
    </PhoneColumn>
  );
}
