/** Device key-value storage: plain text values by key, kept across restarts. */
export interface KeyValueStorage {
  /** Resolves null for a key that was never written (or was removed). */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, text: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The storage refused a read or write (quota, private mode, disabled storage). */
export class StorageUnavailableError extends Error {
  constructor(
    readonly operation: 'getItem' | 'setItem' | 'removeItem',
    readonly key: string,
    override readonly cause?: unknown,
  ) {
    super(`Storage ${operation} failed for key "${key}"`);
    this.name = 'StorageUnavailableError';
  }
}
