import type { LastSeenMessageIdStore } from './ChatWorker';
import type { LocalStoreImpl } from '../../app/data/LocalStore';

/**
 * The id survives restarts in the local store: the id, or null (the text "null") when there is
 * none. null, no entry or anything that is not an id reads as no id, damaged text included: an
 * unreadable id must not keep the conversation from loading.
 */
export function createLastSeenMessageIdStore(
  local: Pick<LocalStoreImpl, 'getItemAsync' | 'setItemAsync'>,
): LastSeenMessageIdStore {
  return {
    async readAsync() {
      const value = await local.getItemAsync('lastSeenMessageId').catch(() => undefined);
      return typeof value === 'string' && value !== '' ? value : undefined;
    },
    async writeAsync(messageId) {
      await local.setItemAsync('lastSeenMessageId', messageId ?? null);
    },
  };
}
