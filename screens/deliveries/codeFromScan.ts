// "https://…/suivi?code=ORB4DXV7KQ": the tracking address a shared parcel carries.
const trackingAddress = /^https?:\/\/[^/?#]+\/suivi\/?\?([^#]*)/i;

function queryValue(query: string, name: string): string | undefined {
  for (const pair of query.split('&')) {
    const [key, value = ''] = pair.split('=');
    if (key !== name) continue;
    try {
      return decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/**
 * The parcel code a scanned QR code holds: the code the details sheet draws, or the code of a
 * shared tracking address; nothing for an empty read or another address.
 */
export function codeFromScan(data: string): string | undefined {
  const text = data.trim();
  if (text === '') return undefined;
  if (/^https?:\/\//i.test(text)) {
    const query = trackingAddress.exec(text)?.[1];
    const code = query === undefined ? undefined : queryValue(query, 'code');
    return code || undefined;
  }
  return text;
}
