import type { LastSeenMessageIdStore } from './ChatWorker';
import { LocalStore } from '../../app/data/LocalStore';

/**
 * The id survives restarts in the local store: the id, or null (the text "null") when there is
 * none. null, no entry or anything that is not an id reads as no id, damaged text included: an
 * unreadable id must not keep the conversation from loading.
 */
export const lastSeenMessageIdStore: LastSeenMessageIdStore = {
  async readAsync() {
    const value = await LocalStore.getItemAsync('lastSeenMessageId').catch(() => undefined);
    return typeof value === 'string' && value !== '' ? value : undefined;
  },
  async writeAsync(messageId) {
    await LocalStore.setItemAsync('lastSeenMessageId', messageId ?? null);
  },
};
