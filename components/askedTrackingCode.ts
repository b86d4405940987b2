/**
 * The parcel code a tracking screen is asked to show by its route, signed in or out: a text
 * that is not empty. Anything else asks for nothing.
 */
export function askedTrackingCode(params: object | undefined): string | undefined {
  const code = (params as { code?: unknown } | undefined)?.code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}
