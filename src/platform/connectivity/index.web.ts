import type { Connectivity } from './types';

export * from './types';

/** The browser's "online" event: it fires when the device regains a network. */
export const connectivity: Connectivity = {
  addReconnectListener(listener) {
    const onOnline = () => listener();
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  },
  reportsNoConnectionAsync: async () => navigator.onLine === false,
};
