// The server's address is fixed when the app is built; without a setting it is the
// development server on this machine.
const DEFAULT_API_URL = 'http://127.0.0.1:4000';

export const apiBaseUrl = (process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL).replace(/\/+$/, '');

export const apiRoot = `${apiBaseUrl}/api/`;

// Abort a request that has had no answer by then, so no loading overlay stays up for ever.
export const requestTimeoutMs = 30_000;

// A new delivery with its photo can take long to upload on a slow mobile network.
export const photoUploadTimeoutMs = 120_000;

export const supportPhoneNumber = '0707070707';

// Where the web app is served, for the tracking addresses that phones share. In the browser the
// page's own origin is used instead.
const DEFAULT_WEB_APP_URL = 'http://127.0.0.1:8080';

export const webAppUrl = (process.env.EXPO_PUBLIC_WEB_APP_URL || DEFAULT_WEB_APP_URL).replace(
  /\/+$/,
  '',
);
