import type { TOptions } from 'i18next';

/**
 * The lookup's text before i18next has come in the browser: the table's entry (or the key),
 * with a caller's template filled in as i18next fills it: only names the values have as their
 * own, inserted as they are.
 */
export function lookUpBeforeEngine(text: string, options: TOptions | undefined): string {
  if (options === undefined) return text;
  const values = options as Record<string, unknown>;
  return text.replace(/\{\{\s*([^{}\s]+)\s*\}\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) && values[name] !== undefined
      ? String(values[name])
      : whole,
  );
}
