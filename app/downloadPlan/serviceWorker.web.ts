// The web build ships a service worker (sw.js) that keeps the app shell for offline starts.
export function registerServiceWorker(): void {
  // The development server has no sw.js, and a cached shell would hide live changes.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
      console.log('The service worker could not be registered', error);
    });
  };
  // After the page has loaded, so the worker's downloads do not slow the first screen.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
