/*
 * The factory of the chat worker, which a signed-in driver's services make at each sign-in: apart
 * from the push source's, so that its code loads with theirs.
 */
import type { LocalStoreImpl } from '../../app/data/LocalStore';
import type { AlertFunction } from '../../platform/alert/types';
import type { ErrorAlerts } from '../../services/data/ErrorAlerts';
import type { Logger } from '../../services/data/logger';
import { createChatOutboxStore } from './chatOutbox';
import { ChatWorker, type ChatApi } from './ChatWorker';
import { createLastSeenMessageIdStore } from './lastSeenMessageId';
import type { RealtimeDeps } from './RealtimeWorkers';

export interface ChatWorkerDeps extends RealtimeDeps {
  api: ChatApi;
  local: Pick<LocalStoreImpl, 'getItemAsync' | 'setItemAsync'>;
  alert: AlertFunction;
  errorAlerts: Pick<ErrorAlerts, 'showError'>;
  logger: Logger;
}

export function createChatWorker({
  store,
  hub,
  api,
  local,
  alert,
  errorAlerts,
  logger,
}: ChatWorkerDeps): ChatWorker {
  return new ChatWorker({
    store,
    hub,
    api,
    lastSeen: createLastSeenMessageIdStore(local),
    outbox: createChatOutboxStore(local),
    alert,
    showError: (error) => errorAlerts.showError(error),
    logger,
  });
}
