// The network and processor profiles the browser benchmarks load the app under, through the
// DevTools protocol (what a cheap phone on a mobile network sees).

export const PROFILES = [
  { id: 'none', label: 'no throttling' },
  {
    id: 'mobile',
    label: '150 ms, 1.6 Mbit/s down, 750 kbit/s up, CPU 4x',
    latency: 150,
    down: 1.6e6,
    up: 750e3,
    cpu: 4,
  },
  { id: 'slow', label: '400 ms, 400 kbit/s, CPU 4x', latency: 400, down: 400e3, up: 400e3, cpu: 4 },
  // A 2G-class line: timed only when asked for (--profile edge), a run takes about a minute.
  {
    id: 'edge',
    label: '1 s, 100 kbit/s, CPU 6x',
    latency: 1000,
    down: 100e3,
    up: 100e3,
    cpu: 6,
    onRequest: true,
  },
];

/**
 * A page under a profile, with its HTTP cache off: every load is a first download. `offline`
 * cuts the network altogether (the processor stays slowed).
 */
export async function throttle(context, page, profile, { offline = false } = {}) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (profile.latency || offline) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline,
      latency: profile.latency ?? 0,
      downloadThroughput: profile.down ? profile.down / 8 : -1,
      uploadThroughput: profile.up ? profile.up / 8 : -1,
    });
  }
  if (profile.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  return cdp;
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
