import type { RestoredChatMessage } from '../../api/model/types';
import type { LocalStoreImpl } from '../../app/data/LocalStore';

/** Where typed chat messages that the service has not confirmed survive restarts, per driver. */
export interface ChatOutboxStore {
  readAsync(driverId: string): Promise<RestoredChatMessage[]>;
  /**
   * Puts `messages` and removes the rows whose send keys are in `droppedSendKeys`; rows this caller
   * does not name stay, since another tab of the same driver may have written them.
   */
  writeAsync(
    driverId: string,
    messages: readonly RestoredChatMessage[],
    droppedSendKeys: readonly string[],
  ): Promise<void>;
}

type Outboxes = Record<string, RestoredChatMessage[]>;

function isRestoredMessage(value: unknown): value is RestoredChatMessage {
  const row = value as Partial<RestoredChatMessage> | null;
  return typeof row?.message === 'string' && typeof row.sendKey === 'string';
}

/** Whatever is stored, read as outboxes by driver; rows of another shape are left out. */
function asOutboxes(value: unknown): Outboxes {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const outboxes: Outboxes = {};
  for (const [driverId, rows] of Object.entries(value)) {
    if (Array.isArray(rows)) outboxes[driverId] = rows.filter(isRestoredMessage);
  }
  return outboxes;
}

/** All drivers' outboxes in one value of the local store, keyed by driver id. */
export function createChatOutboxStore(
  local: Pick<LocalStoreImpl, 'getItemAsync' | 'setItemAsync'>,
): ChatOutboxStore {
  const readAllAsync = async (): Promise<Outboxes> => {
    try {
      return asOutboxes(await local.getItemAsync('chatOutbox'));
    } catch {
      // Text that is not JSON (a damaged entry) holds nothing that could be shown again.
      return {};
    }
  };
  return {
    async readAsync(driverId) {
      return (await readAllAsync())[driverId] ?? [];
    },
    async writeAsync(driverId, messages, droppedSendKeys) {
      const outboxes = await readAllAsync();
      const named = new Set([...droppedSendKeys, ...messages.map(({ sendKey }) => sendKey)]);
      const kept = (outboxes[driverId] ?? []).filter(({ sendKey }) => !named.has(sendKey));
      const rows = [...kept, ...messages];
      if (rows.length > 0) {
        outboxes[driverId] = rows;
      } else if (driverId in outboxes) {
        delete outboxes[driverId];
      } else {
        // Nothing kept and nothing to keep: the device's storage is left as it is.
        return;
      }
      await local.setItemAsync('chatOutbox', outboxes);
    },
  };
}
