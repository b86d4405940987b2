import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';

import { navigationRef } from '../app/navigators/navigationRef';
import { Router } from '../app/navigators/Router';
import { ToastHost } from '../components/ToastHost';

/** Starts the app as a user would see it, with these values already on the device. */
export async function renderApp(stored: Record<string, string> = {}) {
  await AsyncStorage.multiSet(Object.entries(stored));
  return render(
    <>
      <Router />
      <ToastHost />
    </>,
  );
}

/** The names of the focused routes, from the root down. */
export function currentRoutePath(): string[] {
  const names: string[] = [];
  let state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  while (state) {
    const route = state.routes[state.index ?? 0];
    if (!route) break;
    names.push(route.name);
    state = route.state as typeof state | undefined;
  }
  return names;
}

/** The route names of the navigator holding the focused screen, bottom first. */
export function routesOfStack(depth: number): string[] {
  let state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  for (let level = 0; level < depth && state; level += 1) {
    const route = state.routes[state.index ?? 0];
    state = route?.state as typeof state | undefined;
  }
  return state?.routes.map((route) => route.name) ?? [];
}
