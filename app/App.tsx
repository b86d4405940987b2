import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { useColorScheme } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from '../components/ToastHost';
import { useAppFonts } from '../components/theme/useAppFonts';
import { Router } from './Router';

SplashScreen.preventAutoHideAsync().catch(() => undefined);
SplashScreen.setOptions({ fade: true, duration: 400 });

export function App() {
  const scheme = useColorScheme();
  // Loading the fonts is the only start-up work; the launch screen goes whatever its outcome.
  const ready = useAppFonts();

  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      {ready && <Router />}
      <ToastHost />
    </SafeAreaProvider>
  );
}
