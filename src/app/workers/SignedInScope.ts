import type { AppState } from '../../platform/appState/types';
import type { Connectivity } from '../../platform/connectivity/types';
import {
  AppEventHub,
  type AppEventName,
  type AppEventTypes,
} from '../../realtime/workers/AppEventHub';
import type { AppStore } from '../../state/data/store';

// Every event of the hub, so that a new one cannot be left out of what the scope passes on.
const HUB_EVENTS: Record<AppEventName, true> = {
  connected: true,
  disconnected: true,
  receivedNewChatMessage: true,
  jobRequestBooked: true,
  jobRequestVerificationStatusUpdated: true,
  jobRequestRejected: true,
  driverJobListChanged: true,
  dispatchSessionChanged: true,
  newVersionReleased: true,
};

export interface ScopedFacilities {
  store: AppStore;
  hub: AppEventHub;
  appState: AppState;
  connectivity: Connectivity;
}

/**
 * The store, hub, app state and connectivity as one signed-in set sees them: each listener the
 * set adds is remembered, and `dispose()` removes them all, with whatever else `onDispose` names.
 * The hub is one of the scope's own, which the app's hub's events are passed on to: the set's
 * workers only listen to it.
 */
export class SignedInScope implements ScopedFacilities {
  readonly store: AppStore;
  readonly hub = new AppEventHub();
  readonly appState: AppState;
  readonly connectivity: Connectivity;
  private readonly removers: (() => void)[] = [];
  private disposed = false;

  constructor(base: ScopedFacilities) {
    const track = (remove: () => void): (() => void) => {
      this.removers.push(remove);
      return remove;
    };
    this.store = {
      ...base.store,
      subscribe: (listener) => track(base.store.subscribe(listener)),
      subscribeToStateChange: (valueGetter, callback) =>
        track(base.store.subscribeToStateChange(valueGetter, callback)),
    };
    this.appState = {
      current: () => base.appState.current(),
      addChangeListener: (listener) => track(base.appState.addChangeListener(listener)),
    };
    this.connectivity = {
      addReconnectListener: (listener) => track(base.connectivity.addReconnectListener(listener)),
      reportsNoConnectionAsync: () => base.connectivity.reportsNoConnectionAsync(),
    };
    for (const event of Object.keys(HUB_EVENTS) as AppEventName[]) {
      const passOn = (...args: AppEventTypes[typeof event]) => {
        (this.hub.emit as (name: AppEventName, ...rest: unknown[]) => boolean)(event, ...args);
      };
      base.hub.on(event, passOn);
      track(() => base.hub.off(event, passOn));
    }
    track(() => this.hub.removeAllListeners());
  }

  /** Runs `stop` too at `dispose()`: a worker's own timers or watch. */
  onDispose(stop: () => void): void {
    this.removers.push(stop);
  }

  /** Removes every listener the set added; once. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.removers.splice(0).forEach((remove) => remove());
  }
}
