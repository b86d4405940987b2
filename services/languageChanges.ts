import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { setDateLocale } from './dateLocale';
import { debugLog } from './debugLog';
import type { LanguageCode } from './languages';
import { storeKeys } from './userStore';

// What follows the language, on phones and in the browser alike (the lookups themselves differ:
// translation.ts, translation.web.ts).
const listeners = new Set<() => void>();

/**
 * Every time the language is set: stored (without waiting), logged, the date locale follows
 * and every reader of the language draws again.
 */
export function followLanguage(language: LanguageCode): void {
  AsyncStorage.setItem(storeKeys.APP_LANG, language).catch(() => undefined);
  debugLog(language);
  setDateLocale(language);
  listeners.forEach((listener) => listener());
}

function onLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** `current()`, drawing the caller again whenever the language changes. */
export function useLanguageOf(current: () => string): string {
  return useSyncExternalStore(onLanguageChange, current);
}

/** False until `settling` has settled, whatever its outcome; true at once when `settled`. */
export function useSettled(settling: Promise<unknown>, settled: boolean): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    const done = () => mounted && setReady(true);
    settling.then(done, done);
    return () => {
      mounted = false;
    };
  }, [ready, settling]);
  return ready;
}
