import type { Connectivity } from '../connectivity/types';

export interface FakeConnectivity extends Connectivity {
  /** Tells every listener that the connection is back. */
  reconnect(): void;
  /** What the device reports from now on: no connection (true) or one (false, the start). */
  setNoConnection(noConnection: boolean): void;
  readonly listenerCount: number;
  reset(): void;
}

export function createFakeConnectivity(): FakeConnectivity {
  let listeners: (() => void)[] = [];
  let noConnection = false;
  return {
    addReconnectListener(listener) {
      listeners = [...listeners, listener];
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
    reconnect() {
      noConnection = false;
      [...listeners].forEach((listener) => listener());
    },
    reportsNoConnectionAsync: async () => noConnection,
    setNoConnection(value) {
      noConnection = value;
    },
    get listenerCount() {
      return listeners.length;
    },
    reset() {
      listeners = [];
      noConnection = false;
    },
  };
}

export const fakeConnectivityModule = { connectivity: createFakeConnectivity() };
