/**
 * A plain line in the debug log. Development builds only: the lines name parcels, languages and
 * store operations, which a release build has no reason to print.
 */
export function debugLog(...parts: unknown[]): void {
  if (!__DEV__) return;
  console.log(...parts);
}
