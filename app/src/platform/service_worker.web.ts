import { Log } from '../utils/log';
import type { RegisterServiceWorker } from './service_worker_common';

/**
 * Registers the exported build's worker (sw.js, see scripts/web_service_worker.mjs) once the page has
 * loaded, so neither it nor its library competes with the first screen. A new build's worker waits until
 * every page of the app is closed: it takes over at the next start, never in the middle of a flow.
 */
export const registerServiceWorker: RegisterServiceWorker = () => {
  // Only an exported build has a worker; the development server and the tests have none.
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () =>
    import('workbox-window')
      .then(({ Workbox }) => new Workbox('/sw.js', { scope: '/' }).register({ immediate: true }))
      .catch((error: unknown) => Log.error('service worker', error));
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
};
