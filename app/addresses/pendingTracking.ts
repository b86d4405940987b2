import { trackingCode } from './trackingCode';

// The code kept through a sign-in from the public parcel page (trackingCode.ts holds it).
export const keepTrackingCode = (code: string): void => trackingCode.keep(code);

/** The code kept, given once. */
export const takeTrackingCode = (): string | undefined => trackingCode.take();
