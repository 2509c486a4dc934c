/*
 * The realtime singletons, made when this module first loads: the push-channel source (which
 * opens the push connection at once, before any sign-in) and the chat worker. The chat drawer's
 * container loads this module, so both exist from the app's first frame on.
 */
import { AppEvents } from './AppEvents';
import { ChatWorker } from './ChatWorker';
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
  pusherSource: PusherSource;
  chatWorker: ChatWorker;
}

// Made together, in one object: the source is used by nobody directly, and a bundler that drops
// unused exports would otherwise drop the push connection with it.
function createRealtimeWorkers(): RealtimeServices {
  const pusherLogger = getLogger('PusherSource');
  const pusherSource = new PusherSource({
    hub: AppEvents,
    client: openPushConnection(AppConfig.pusherKey, settings.pusher, pusherLogger),
    session: {
      driverId: () => selectDriverId(store.getState()),
      onSignInChange: (callback) => {
        store.subscribeToStateChange(selectIsLoggedIn, (_old, isLoggedIn) => callback(isLoggedIn));
      },
    },
    appState,
    logger: pusherLogger,
  });
  const chatWorker = new ChatWorker({
    store,
    hub: AppEvents,
    api: drivers,
    lastSeen: lastSeenMessageIdStore,
    alert,
    showError: (error) => ErrorAlerts.showError(error),
    logger: getLogger('ChatWorker'),
  });
  return { pusherSource, chatWorker };
}

export const RealtimeWorkers: RealtimeServices = createRealtimeWorkers();
