import { ServiceWorkerRegistrationError, type ServiceWorkerHost } from './types';

/** The worker the web build writes beside its page; it serves the whole site. */
const SERVICE_WORKER_URL = '/sw.js';
const SERVICE_WORKER_SCOPE = '/';

/** The little of the browser's window that registering needs. */
export interface ServiceWorkerWindow {
  readonly document: { readonly readyState: DocumentReadyState };
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
  readonly navigator: {
    readonly serviceWorker?: {
      register(url: string, options: { scope: string }): Promise<unknown>;
    };
  };
}

const loaded = (win: ServiceWorkerWindow): Promise<void> =>
  win.document.readyState === 'complete'
    ? Promise.resolve()
    : new Promise((resolve) => win.addEventListener('load', () => resolve(), { once: true }));

/**
 * Registers after the page's load event: the worker's precaching fetches the whole build, which
 * would otherwise compete with the first visit's own scripts, fonts and pictures.
 */
export function createServiceWorkerHost(win: ServiceWorkerWindow): ServiceWorkerHost {
  return {
    async registerAsync() {
      // Absent outside a secure context (plain http other than on a loopback address).
      const container = win.navigator.serviceWorker;
      if (!container) return;
      await loaded(win);
      try {
        await container.register(SERVICE_WORKER_URL, { scope: SERVICE_WORKER_SCOPE });
      } catch (error) {
        throw new ServiceWorkerRegistrationError(
          error instanceof Error ? error.message : String(error),
        );
      }
    },
  };
}
