// The web app's pages on this machine, on any port (the demo's 8080, the journeys' free ports).
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

/** Whether a page of `origin` may call the API; `others` are the configured web origins. */
export function originChecker(others: readonly string[]) {
  const allowed = new Set(others);
  return (origin: string) => LOOPBACK_ORIGIN.test(origin) || allowed.has(origin);
}
