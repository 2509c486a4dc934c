/*
 * Builds the host around the real browser window when first imported.
 */
import { createServiceWorkerHost } from './registration';

export * from './types';

export const serviceWorker = createServiceWorkerHost(window);
