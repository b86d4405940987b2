import type { TOptions } from 'i18next';

/**
 * Phones start i18next before the first screen: a lookup before it gives its text as it is
 * (the browser's twin fills templates, lookUpBeforeEngine.web.ts).
 */
export function lookUpBeforeEngine(text: string, _options: TOptions | undefined): string {
  return text;
}
