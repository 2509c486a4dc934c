import type { KeyValueStorage } from '../../platform/storage/types';
import type { SecureStore } from '../../platform/secureStore/types';

/** Every key the app keeps on the device. */
export type LocalStoreKey =
  'driverId' | 'password' | 'lastSeenMessageId' | 'chatOutbox' | 'savedSearches' | 'newLoadCounts';

const SECURE_KEY: LocalStoreKey = 'password';

/**
 * Values by key, kept as JSON text. The password goes to the platform's secure credential store,
 * everything else to the device key-value storage; callers do not see the difference.
 */
export class LocalStoreImpl {
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly secure: SecureStore,
  ) {}

  /** The parsed value, or undefined for a key never written; fails on text that is not JSON. */
  async getItemAsync(key: LocalStoreKey): Promise<unknown> {
    const text =
      key === SECURE_KEY ? await this.readSecureAsync(key) : await this.storage.getItem(key);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  }

  async setItemAsync(key: LocalStoreKey, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    if (key === SECURE_KEY) {
      await this.secure.setItem(key, text);
    } else {
      await this.storage.setItem(key, text);
    }
  }

  async removeItemAsync(key: LocalStoreKey): Promise<void> {
    if (key === SECURE_KEY) {
      await this.secure.removeItem(key);
    } else {
      await this.storage.removeItem(key);
    }
  }

  /** Starts opening the secure store, which the first read of the password would wait for. */
  prepare(): void {
    this.secure.prepare();
  }

  /** Earlier versions kept the password in plain storage: move it on first read. */
  private async readSecureAsync(key: LocalStoreKey): Promise<string | null> {
    const text = await this.secure.getItem(key);
    if (text !== null) {
      return text;
    }
    const plain = await this.storage.getItem(key);
    if (plain !== null) {
      await this.secure.setItem(key, plain);
      await this.storage.removeItem(key);
    }
    return plain;
  }
}
