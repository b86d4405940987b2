import { createContext, useContext, useLayoutEffect } from 'react';

type Keep = (autoComplete: string, text: string) => void;

const KeptTexts = createContext<Keep | undefined>(undefined);

/**
 * Given around a screen that another copy of itself is about to replace (the browser's first
 * screen, before the navigation takes it over): its fields tell what they hold, by their
 * autocomplete name, so that the copy taking over keeps it.
 */
export const KeptTextsProvider = KeptTexts.Provider;

export function useKeptText(autoComplete: string | undefined, text: string | undefined): void {
  const keep = useContext(KeptTexts);
  useLayoutEffect(() => {
    if (keep && autoComplete) keep(autoComplete, text ?? '');
  }, [keep, autoComplete, text]);
}
