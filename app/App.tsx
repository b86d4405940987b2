import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { useColorScheme } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { PhoneColumn } from '../components/PhoneColumn';
import { ToastHost } from '../components/ToastHost';
import { fontFiles } from '../components/theme/fonts';
import { Router } from './Router';
import { registerServiceWorker } from './serviceWorker';

SplashScreen.preventAutoHideAsync().catch(() => undefined);
SplashScreen.setOptions({ fade: true, duration: 400 });
registerServiceWorker();

export function App() {
  const scheme = useColorScheme();
  // Loading the fonts is the only start-up work; the launch screen goes whatever its outcome.
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  const ready = fontsLoaded || fontError !== null;

  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  return (
    <PhoneColumn>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
        {ready && <Router />}
        <ToastHost />
      </SafeAreaProvider>
    </PhoneColumn>
  );
}
