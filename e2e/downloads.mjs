// What a journey sees of the page's downloads: each one recorded in order, or one held back.

/**
 * Every request and finished download of the page from now on that `nameOf` names, in order
 * ("asked x", "came x"), each a real download: neither the HTTP cache nor the service worker of
 * an earlier visit serves.
 */
export async function recordDownloads(page, webUrl, nameOf) {
  // Away from the app, so that nothing the first visit still asks for is counted.
  await page.goto(`${webUrl}/manifest.webmanifest`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.setBypassServiceWorker', { bypass: true });
  const events = [];
  page.on('request', (r) => nameOf(r.url()) && events.push(`asked ${nameOf(r.url())}`));
  page.on('requestfinished', (r) => nameOf(r.url()) && events.push(`came ${nameOf(r.url())}`));
  return events;
}

/** Holds back the files whose address matches `pattern` until `release()`. */
export async function holdDownload(page, pattern) {
  let release;
  const held = new Promise((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}
