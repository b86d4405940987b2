import type { TOptions } from 'i18next';

type Translate = (key: string, options?: TOptions) => string;

/** What both lookups (phones, browser) offer beyond a text's lookup, made from it. */
export function translationHelpers(translate: Translate, exists: (key: string) => boolean) {
  return {
    translateWithFallback: (key: string, fallback: string, options?: TOptions): string =>
      exists(key) ? translate(key, options) : fallback,
    translateMultiple: (keys: readonly string[], options?: TOptions): Record<string, string> =>
      Object.fromEntries(keys.map((key) => [key, translate(key, options)])),
  };
}
