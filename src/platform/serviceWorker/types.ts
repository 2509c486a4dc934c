/** The page's service worker, which shows the app's notifications and answers their taps. */
export interface ServiceWorkerHost {
  /** Registers the worker once the page has loaded; resolves when it is registered (or none is). */
  registerAsync(): Promise<void>;
}
