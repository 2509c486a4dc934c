import type { LastSeenMessageIdStore } from './ChatWorker';
import type { LocalStoreImpl } from '../../app/data/LocalStore';

type IdsByDriver = Record<string, string | null>;

const isId = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The id survives restarts in the local store, one per driver who signed in on the device, so a
 * driver who signs out and back in finds the conversation read as far as they read it. A single id
 * (how the device kept it before) counts for whichever driver signs in. null, no entry or anything
 * that is not an id reads as no id, damaged text included: an unreadable id must not keep the
 * conversation from loading.
 */
export function createLastSeenMessageIdStore(
  local: Pick<LocalStoreImpl, 'getItemAsync' | 'setItemAsync'>,
): LastSeenMessageIdStore {
  const readAllAsync = async (): Promise<unknown> =>
    local.getItemAsync('lastSeenMessageId').catch(() => undefined);
  return {
    async readAsync(driverId) {
      const value = await readAllAsync();
      if (isId(value)) return value;
      if (typeof value !== 'object' || value === null || !Object.hasOwn(value, driverId)) {
        return undefined;
      }
      const id = (value as IdsByDriver)[driverId];
      return isId(id) ? id : undefined;
    },
    async writeAsync(driverId, messageId) {
      const value = await readAllAsync();
      const ids: IdsByDriver =
        typeof value === 'object' && value !== null && !Array.isArray(value)
          ? { ...(value as IdsByDriver) }
          : {};
      ids[driverId] = messageId ?? null;
      await local.setItemAsync('lastSeenMessageId', ids);
    },
  };
}
