/*
 * Keeps picture records in a map so tests can save, list and delete without touching files. Each
 * asynchronous call first passes through one check, which throws an injected failure or rejects an
 * unknown id before the map is changed. Changes made through the store's own methods stay silent;
 * listeners hear just those simulated as coming from outside.
 */
import * as pictureStoreTypes from '../pictureStore/types';
import {
  PictureStoreError,
  type PictureStore,
  type PictureStoreOperation,
} from '../pictureStore/types';

export interface FakePictureStore extends PictureStore {
  /** What is saved, by id: the address it was copied from and its record. */
  saved(): Record<string, { sourceUri: string; record: string }>;
  /** Makes the next call of `operation` reject (a PictureStoreError by default). */
  failNext(operation: PictureStoreOperation, error?: Error): void;
  /** Acts as another tab that changed the saved pictures. */
  changeExternally(
    change: (saved: Map<string, { sourceUri: string; record: string }>) => void,
  ): void;
  reset(): void;
}

/** In-memory picture storage for tests; saved files read back as "saved-picture://<id>". */
export function createFakePictureStore(): FakePictureStore {
  const saved = new Map<string, { sourceUri: string; record: string }>();
  const failures = new Map<PictureStoreOperation, Error>();
  let listeners: (() => void)[] = [];

  const check = (operation: PictureStoreOperation, id: string) => {
    const failure = failures.get(operation);
    if (failure) {
      // Removed before throwing, so one injected failure affects one call and a retry goes
      // through.
      failures.delete(operation);
      throw failure;
    }
    // Saving may create an id, listing has none, and deleting an absent id succeeds quietly;
    // updating a record or asking for a file address needs an id already saved.
    if (operation !== 'saveAsync' && operation !== 'listAsync' && operation !== 'deleteAsync') {
      if (!saved.has(id)) throw new PictureStoreError(operation, id);
    }
  };

  return {
    async saveAsync(id, sourceUri, record) {
      check('saveAsync', id);
      saved.set(id, { sourceUri, record });
    },
    async updateRecordAsync(id, record) {
      check('updateRecordAsync', id);
      // Replaces the record but carries over the source address from the first save.
      saved.set(id, { sourceUri: saved.get(id)?.sourceUri ?? '', record });
    },
    async listAsync() {
      check('listAsync', '*');
      return [...saved].map(([id, { record }]) => ({ id, record }));
    },
    async fileUriAsync(id) {
      check('fileUriAsync', id);
      return `saved-picture://${id}`;
    },
    async deleteAsync(id) {
      check('deleteAsync', id);
      saved.delete(id);
    },
    addExternalChangeListener(listener) {
      listeners = [...listeners, listener];
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
    saved: () => Object.fromEntries(saved),
    failNext(operation, error) {
      failures.set(operation, error ?? new PictureStoreError(operation, '(fake)'));
    },
    changeExternally(change) {
      change(saved);
      // Listeners run after the change, so one that lists the pictures again sees the new
      // contents.
      [...listeners].forEach((listener) => listener());
    },
    reset() {
      saved.clear();
      failures.clear();
      // Subscriptions go too: a listener added before the reset must be added again to hear later
      // changes.
      listeners = [];
    },
  };
}

export const fakePictureStoreModule = {
  ...pictureStoreTypes,
  pictureStore: createFakePictureStore(),
};
