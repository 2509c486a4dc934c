/*
 * A connection source for tests: listeners collect in a list and `reconnect` calls them in the
 * order they were added. No online or offline state is kept, so repeated calls notify again each
 * time.
 */
import type { Connectivity } from '../connectivity/types';

export interface FakeConnectivity extends Connectivity {
  /** Tells every listener that the connection is back. */
  reconnect(): void;
  readonly listenerCount: number;
  reset(): void;
}

export function createFakeConnectivity(): FakeConnectivity {
  let listeners: (() => void)[] = [];
  return {
    addReconnectListener(listener) {
      listeners = [...listeners, listener];
      return () => {
        // Builds a new list, so a listener that removes itself does not disturb the round under
        // way.
        listeners = listeners.filter((l) => l !== listener);
      };
    },
    reconnect: () => [...listeners].forEach((listener) => listener()),
    get listenerCount() {
      return listeners.length;
    },
    reset() {
      listeners = [];
    },
  };
}

export const fakeConnectivityModule = { connectivity: createFakeConnectivity() };
