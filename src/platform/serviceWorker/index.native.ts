import type { ServiceWorkerHost } from './types';

export * from './types';

/** The phone build has no service worker: its notifications are the device's own. */
export const serviceWorker: ServiceWorkerHost = {
  registerAsync: async () => undefined,
};
