/*
 * The realtime singletons, made when this module first loads: the chat worker, and the
 * push-channel source, which opens the push connection before any sign-in, as soon as the push
 * client's code has loaded (a moment after start, outside the start-up bundle). The chat drawer's
 * container loads this module, so both are under way from the app's first frame on.
 */
import { AppEvents } from './AppEvents';
import { createChatOutboxStore } from './chatOutbox';
import { ChatWorker } from './ChatWorker';
import { LocalStore } from '../app/LocalStore';
import { lastSeenMessageIdStore } from './lastSeenMessageId';
import { PusherSource } from './PusherSource';
import { openPushConnection } from './pushConnection';
import { drivers } from '../api';
import { AppConfig } from '../api/config';
import { alert } from '../platform/alert';
import { appState } from '../platform/appState';
import { settings } from '../platform/settings';
import { ErrorAlerts } from '../services/ErrorAlerts';
import { getLogger } from '../services/logger';
import { selectDriverId, selectIsLoggedIn } from '../state/selectors';
import { store } from '../state/store';

export interface RealtimeServices {
  /** Settles once the push client has loaded and the connection is opening. */
  pusherSource: Promise<PusherSource>;
  chatWorker: ChatWorker;
}

async function createPusherSource(): Promise<PusherSource> {
  const pusherLogger = getLogger('PusherSource');
  const client = await openPushConnection(
    AppConfig.pusherKey,
    settings.pusher,
    pusherLogger,
    (socketId) => drivers.getPushSignInAsync(socketId),
  );
  return new PusherSource({
    hub: AppEvents,
    client,
    session: {
      driverId: () => selectDriverId(store.getState()),
      onSignInChange: (callback) => {
        store.subscribeToStateChange(selectIsLoggedIn, (_old, isLoggedIn) => callback(isLoggedIn));
        // A sign-in made while the client was loading subscribes the channels now.
        if (selectIsLoggedIn(store.getState())) callback(true);
      },
    },
    appState,
    logger: pusherLogger,
  });
}

// Made together, in one object: the source is used by nobody directly, and a bundler that drops
// unused exports would otherwise drop the push connection with it.
function createRealtimeWorkers(): RealtimeServices {
  const pusherSource = createPusherSource();
  pusherSource.catch((error: unknown) => {
    getLogger('PusherSource').error({ error }, 'The push connection could not be opened');
  });
  const chatWorker = new ChatWorker({
    store,
    hub: AppEvents,
    api: drivers,
    lastSeen: lastSeenMessageIdStore,
    outbox: createChatOutboxStore(LocalStore),
    alert,
    showError: (error) => ErrorAlerts.showError(error),
    logger: getLogger('ChatWorker'),
  });
  return { pusherSource, chatWorker };
}

export const RealtimeWorkers: RealtimeServices = createRealtimeWorkers();
