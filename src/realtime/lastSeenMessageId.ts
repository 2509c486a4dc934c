import type { LastSeenMessageIdStore } from './ChatWorker';
import { keyValueStorage } from '../platform/storage';

const KEY = 'lastSeenMessageId';

/**
 * The id survives restarts as JSON text: the id, or "null" when there is none. "null", no entry
 * or anything that is not an id reads as no id.
 */
export const lastSeenMessageIdStore: LastSeenMessageIdStore = {
  async readAsync() {
    const text = await keyValueStorage.getItem(KEY);
    if (text === null) return undefined;
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' && value !== '' ? value : undefined;
  },
  async writeAsync(messageId) {
    await keyValueStorage.setItem(KEY, JSON.stringify(messageId ?? null));
  },
};
