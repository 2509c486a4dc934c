/*
 * The factory of the push-channel source, which opens the push connection before any sign-in, as
 * soon as the push client's code has loaded (outside the start-up bundle, asked for just after the
 * first frame). The app's wiring makes one; the chat worker's factory is `createChatWorker.ts`.
 */
import type { AppEventHub } from './AppEventHub';
import { PusherSource } from './PusherSource';
import { openPushConnection } from './pushConnection';
import type { Drivers } from '../../api/data';
import { AppConfig } from '../../api/model/config';
import type { AppState } from '../../platform/appState/types';
import type { PusherSettings } from '../../platform/settings/types';
import type { Logger } from '../../services/data/logger';
import { selectAuthToken, selectDriverId, selectIsLoggedIn } from '../../state/data/selectors';
import type { AppStore } from '../../state/data/store';

export interface RealtimeDeps {
  store: AppStore;
  hub: AppEventHub;
}

export interface PusherSourceDeps extends RealtimeDeps {
  drivers: Pick<Drivers, 'getPushSignInAsync'>;
  pusher: PusherSettings;
  appState: AppState;
  logger: Logger;
}

/** Settles once the push client has loaded and the connection is opening; a failure is logged. */
export function openPusherSource({
  store,
  hub,
  drivers,
  pusher,
  appState,
  logger: pusherLogger,
}: PusherSourceDeps): Promise<PusherSource> {
  const source = (async () => {
    const client = await openPushConnection(AppConfig.pusherKey, pusher, pusherLogger, (socketId) =>
      drivers.getPushSignInAsync(socketId),
    );
    return new PusherSource({
      hub,
      client,
      session: {
        driverId: () => selectDriverId(store.getState()),
        onSignInChange: (callback) => {
          store.subscribeToStateChange(selectIsLoggedIn, (_old, isLoggedIn) =>
            callback(isLoggedIn),
          );
          // A sign-in made while the client was loading subscribes the channels now.
          if (selectIsLoggedIn(store.getState())) callback(true);
        },
        onCredentialsChange: (callback) => {
          store.subscribeToStateChange(selectAuthToken, (old, token) => {
            if (old !== undefined && token !== undefined && old !== token) callback();
          });
        },
      },
      appState,
      logger: pusherLogger,
    });
  })();
  source.catch((error: unknown) => {
    pusherLogger.error({ error }, 'The push connection could not be opened');
  });
  return source;
}
