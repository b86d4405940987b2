import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { ErrorInfo, useEffect } from 'react';
import { useColorScheme } from 'react-native';
import { ErrorBoundary } from 'react-error-boundary';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorScreen } from '../components/ErrorScreen';
import { PhoneColumn } from '../components/PhoneColumn';
import { ToastHost } from '../components/ToastHost';
import { useAppFonts } from '../components/theme/useAppFonts';
import { errorText } from '../services/errorText';
import { clearToasts } from '../services/feedback';
import { Router } from './Router';
import { registerServiceWorker } from './serviceWorker';

SplashScreen.preventAutoHideAsync().catch(() => undefined);
SplashScreen.setOptions({ fade: true, duration: 400 });
registerServiceWorker();

function logRenderError(error: unknown, info: ErrorInfo) {
  console.error('Render error', errorText(error), info.componentStack);
}

export function App() {
  const scheme = useColorScheme();
  // Loading the fonts is the only start-up work; the launch screen goes whatever its outcome.
  const ready = useAppFonts();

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
            onReset={clearToasts}
            fallbackRender={({ resetErrorBoundary }) => (
              <ErrorScreen onRestart={resetErrorBoundary} />
            )}
          >
            {/* After the recovery screen the router mounts afresh: a restart from the first screen. */}
            <Router />
          </ErrorBoundary>
        )}
        <ToastHost />
      </SafeAreaProvider>
    </PhoneColumn>
  );
}
