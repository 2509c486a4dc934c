/**
 * The web page's service worker: it keeps the build's own files so that the app starts without a
 * connection, shows the app's notifications and answers their taps.
 */
export interface ServiceWorkerHost {
  /**
   * Registers the worker once the page has loaded; resolves when it is registered (or none is),
   * fails with a `ServiceWorkerRegistrationError`.
   */
  registerAsync(): Promise<void>;
}

export class ServiceWorkerRegistrationError extends Error {
  constructor(readonly reason: string) {
    super(`The service worker could not be registered: ${reason}`);
    this.name = 'ServiceWorkerRegistrationError';
  }
}
