// The parcel code of the public parcel page the user signs in from: the tracking tab opens on
// it once someone has signed in. Kept in memory only, as the page was.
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
