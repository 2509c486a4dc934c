/*
 * Factories of the realtime workers: the chat worker, and the push-channel source, which opens the
 * push connection before any sign-in, as soon as the push client's code has loaded (a moment
 * after start, outside the start-up bundle). The app's wiring makes one of each.
 */
import type { AppEventHub } from './AppEventHub';
import { createChatOutboxStore } from './chatOutbox';
import { ChatWorker, type ChatApi } from './ChatWorker';
import { LocalStore } from '../../app/data/LocalStore';
import { lastSeenMessageIdStore } from './lastSeenMessageId';
import { PusherSource } from './PusherSource';
import { openPushConnection } from './pushConnection';
import type { Drivers } from '../../api/data';
import { AppConfig } from '../../api/model/config';
import { alert } from '../../platform/alert';
import { appState } from '../../platform/appState';
import { settings } from '../../platform/settings';
import { ErrorAlerts } from '../../services/data/ErrorAlerts';
import { getLogger } from '../../services/data/logger';
import { selectDriverId, selectIsLoggedIn } from '../../state/data/selectors';
import type { AppStore } from '../../state/data/store';

export interface RealtimeDeps {
  store: AppStore;
  hub: AppEventHub;
}

export interface PusherSourceDeps extends RealtimeDeps {
  drivers: Pick<Drivers, 'getPushSignInAsync'>;
}

/** Settles once the push client has loaded and the connection is opening; a failure is logged. */
export function openPusherSource({ store, hub, drivers }: PusherSourceDeps): Promise<PusherSource> {
  const pusherLogger = getLogger('PusherSource');
  const source = (async () => {
    const client = await openPushConnection(
      AppConfig.pusherKey,
      settings.pusher,
      pusherLogger,
      (socketId) => drivers.getPushSignInAsync(socketId),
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

export function createChatWorker({ store, hub, api }: RealtimeDeps & { api: ChatApi }): ChatWorker {
  return new ChatWorker({
    store,
    hub,
    api,
    lastSeen: lastSeenMessageIdStore,
    outbox: createChatOutboxStore(LocalStore),
    alert,
    showError: (error) => ErrorAlerts.showError(error),
    logger: getLogger('ChatWorker'),
  });
}
