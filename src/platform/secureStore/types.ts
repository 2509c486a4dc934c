/** The platform's secure credential store: values are never kept in the clear. */
export interface SecureStore {
  /** Resolves null for a key that was never written (or was removed). */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, text: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Starts opening the store ahead of its first use, where opening takes a while; a failure here
   * is left for that use to report.
   */
  prepare(): void;
}

/** The secure store could not be opened, or a value could not be encrypted or decrypted. */
export class SecureStoreError extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'SecureStoreError';
  }
}
