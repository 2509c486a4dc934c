import type { Drivers } from '../../../api/data';
import type { AppState } from '../../../platform/appState/types';
import type { Connectivity } from '../../../platform/connectivity/types';
import type { ExclusiveLock } from '../../../platform/exclusiveLock/types';
import type { PictureStore } from '../../../platform/pictureStore/types';
import { Backoff } from '../../../services/model/Backoff';
import type { Logger } from '../../../services/data/logger';
import { selectDriverId, selectIsLoggedIn } from '../../../state/data/selectors';
import type { AppStore } from '../../../state/data/store';
import { newPictureId } from './newPictureId';
import { UploadQueue } from './UploadQueue';

export interface AppUploadQueueDeps {
  store: AppStore;
  drivers: Drivers;
  /** Calls `listener` whenever the service can be reached again (its push connection is back). */
  onServiceReachable: (listener: () => void) => () => void;
  platform: {
    pictureStore: PictureStore;
    connectivity: Connectivity;
    appState: AppState;
    exclusiveLock: ExclusiveLock;
  };
  logger: Logger;
}

/**
 * Either end of an outage: the device's connection coming back, or the service itself (the
 * device stays online while the service is down, so only the service's push connection says so).
 */
export function eitherReconnect(
  device: Connectivity,
  onServiceReachable: AppUploadQueueDeps['onServiceReachable'],
): Connectivity {
  return {
    addReconnectListener(listener) {
      const removers = [device.addReconnectListener(listener), onServiceReachable(listener)];
      return () => removers.forEach((remove) => remove());
    },
    reportsNoConnectionAsync: () => device.reportsNoConnectionAsync(),
  };
}

/**
 * The queue on the phone's own facilities. Once started it reads the pictures that earlier runs
 * left on the phone and goes on sending them.
 */
export function createAppUploadQueue({
  store,
  drivers,
  onServiceReachable,
  platform: { pictureStore, connectivity, appState, exclusiveLock },
  logger,
}: AppUploadQueueDeps): UploadQueue {
  return new UploadQueue({
    pictures: pictureStore,
    api: drivers,
    session: {
      driverId: () => {
        const state = store.getState();
        return selectIsLoggedIn(state) ? selectDriverId(state) : undefined;
      },
      // Every sign-in stores a fresh driver record, also when the same driver signs in again.
      onSignIn: (listener) =>
        store.subscribeToStateChange(
          (state) => (selectIsLoggedIn(state) ? state.driver.driver : undefined),
          (_old, driver) => {
            if (driver) listener();
          },
        ),
    },
    connectivity: eitherReconnect(connectivity, onServiceReachable),
    appState,
    lock: exclusiveLock,
    backoff: new Backoff({ initialMs: 2_000, maxMs: 5 * 60_000 }),
    now: Date.now,
    newId: newPictureId,
    logger,
  });
}
