export interface ExclusiveLock {
  /**
   * Resolves once this running copy of the app holds the lock `name`, which no other copy (a
   * second browser tab) then holds. The lock is kept until the copy ends.
   */
  acquireAsync(name: string): Promise<void>;
}
