import type { ServiceWorkerHost } from './types';

export * from './types';

const SERVICE_WORKER_PATH = '/sw.js';

/** After the page's load event, so the worker's own download never competes with the first visit. */
const pageLoaded = (): Promise<void> =>
  document.readyState === 'complete'
    ? Promise.resolve()
    : new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));

export const serviceWorker: ServiceWorkerHost = {
  async registerAsync() {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    await pageLoaded();
    await navigator.serviceWorker.register(SERVICE_WORKER_PATH, { scope: '/' });
  },
};
