// The parcel code of a tracking address opened while no one was signed in: the tracking tab
// opens on it once someone has signed in. Kept in memory only, as the address was.
let pendingCode: string | undefined;

export function keepTrackingCode(code: string): void {
  pendingCode = code;
}

/** The code kept, given once. */
export function takeTrackingCode(): string | undefined {
  const code = pendingCode;
  pendingCode = undefined;
  return code;
}
