/*
 * Keeps each picture as a Blob and its record as text in two IndexedDB object stores that share
 * the picture's id as key. Every operation goes through `run`, which resolves the dependencies and
 * the database on first use and turns failures into `PictureStoreError`. Reads and writes then go
 * through `transact`, so both stores change together or not at all. Writes post a message to other
 * tabs after the commit, and object URLs handed out are remembered until the picture is deleted.
 */
import {
  PictureStoreError,
  type PictureStore,
  type PictureStoreOperation,
  type SavedPictureEntry,
} from './types';

const DATABASE = 'brontavo-pictures';
/**
 * Records are apart from the files so that listing can walk the record texts without reading a
 * Blob.
 */
const RECORDS = 'records';
const FILES = 'files';

export interface WebPictureStoreDependencies {
  indexedDB: IDBFactory;
  /** The picture at a page-local address (a picture just chosen). */
  readBlob(uri: string): Promise<Blob>;
  /** A page-local address for a saved picture, readable by `readBlob` and image views. */
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
  /** Tells other tabs of the same origin; absent where the browser has no BroadcastChannel. */
  channel?: Pick<BroadcastChannel, 'postMessage' | 'addEventListener' | 'removeEventListener'>;
}

function open(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DATABASE, 1);
    // Runs only when the browser has no database of this name at version 1 yet. A change to the
    // stores needs a higher version number, or existing databases keep the old layout.
    request.onupgradeneeded = () => {
      request.result.createObjectStore(RECORDS);
      request.result.createObjectStore(FILES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Runs `work` in one transaction over both stores; resolves with its result once committed. */
function transact<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  work: (records: IDBObjectStore, files: IDBObjectStore) => IDBRequest<T> | undefined,
): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction([RECORDS, FILES], mode);
    // `work` must issue its requests before it returns: an IndexedDB transaction commits by itself
    // once no request is pending, so nothing else may be awaited inside it.
    const request = work(transaction.objectStore(RECORDS), transaction.objectStore(FILES));
    // Settles on the transaction, not the request, because a request can succeed and its
    // transaction still abort.
    transaction.oncomplete = () => resolve(request?.result);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

/** Pictures and their records in IndexedDB, the file as a Blob; shown through object URLs. */
export function createWebPictureStore(
  resolveDeps: () => WebPictureStoreDependencies,
): PictureStore {
  let deps: WebPictureStoreDependencies | undefined;
  let database: Promise<IDBDatabase> | undefined;
  // Addresses this instance created, by picture id. They are valid only for the current page, so
  // they are held in memory and not stored.
  const objectUrls = new Map<string, string>();

  const context = () => {
    deps ??= resolveDeps();
    // Assigned before anything is awaited, so calls made at the same time share one connection.
    database ??= open(deps.indexedDB);
    return { deps, database };
  };

  const run = async <T>(
    operation: PictureStoreOperation,
    id: string,
    action: (db: IDBDatabase, deps: WebPictureStoreDependencies) => Promise<T>,
  ): Promise<T> => {
    try {
      const { deps: resolved, database: db } = context();
      // The `await` before `action` keeps its rejection inside this `try`; returning the bare
      // promise would let it escape unwrapped.
      return await action(await db, resolved);
    } catch (error) {
      // An error that already names its operation, such as the missing picture in `fileUriAsync`,
      // passes through without a second wrapping.
      throw error instanceof PictureStoreError
        ? error
        : new PictureStoreError(operation, id, error);
    }
  };

  // Call only after the commit, so that a tab which lists on receipt sees the new state.
  const changed = (resolved: WebPictureStoreDependencies) =>
    resolved.channel?.postMessage('changed');

  return {
    saveAsync: (id, sourceUri, record) =>
      run('saveAsync', id, async (db, resolved) => {
        // Read before the transaction opens, since the wait would let it commit early; a failure
        // here leaves nothing written.
        const blob = await resolved.readBlob(sourceUri);
        await transact(db, 'readwrite', (records, files) => {
          files.put(blob, id);
          return records.put(record, id);
        });
        // The saved copy stands in for the chosen picture from now on.
        resolved.revokeObjectURL(sourceUri);
        changed(resolved);
      }),

    updateRecordAsync: (id, record) =>
      run('updateRecordAsync', id, async (db, resolved) => {
        await transact(db, 'readwrite', (records) => records.put(record, id));
        changed(resolved);
      }),

    // Listing concerns no single picture, so '*' fills the id of a possible error.
    listAsync: () =>
      run('listAsync', '*', async (db) => {
        const entries: SavedPictureEntry[] = [];
        await transact(db, 'readonly', (records) => {
          const cursor = records.openCursor();
          // Fires once per record, again after each `continue()`, and last with null. The
          // transaction completes after that, so `entries` is full when `transact` resolves.
          cursor.onsuccess = () => {
            const current = cursor.result;
            if (!current) return;
            entries.push({ id: String(current.key), record: String(current.value) });
            current.continue();
          };
          return undefined;
        });
        return entries;
      }),

    fileUriAsync: (id) =>
      run('fileUriAsync', id, async (db, resolved) => {
        // Repeated requests get the same address, and no further object URL that would have to be
        // revoked.
        const known = objectUrls.get(id);
        if (known) return known;
        const blob = await transact<unknown>(db, 'readonly', (_records, files) => files.get(id));
        // An unknown id reads as undefined, which ends here as an error without a cause.
        if (!(blob instanceof Blob)) throw new PictureStoreError('fileUriAsync', id);
        const url = resolved.createObjectURL(blob);
        objectUrls.set(id, url);
        return url;
      }),

    deleteAsync: (id) =>
      run('deleteAsync', id, async (db, resolved) => {
        await transact(db, 'readwrite', (records, files) => {
          files.delete(id);
          return records.delete(id);
        });
        // Reached only once the delete has committed, so a failed delete leaves the address
        // usable. An object URL keeps its Blob alive until it is revoked.
        const url = objectUrls.get(id);
        if (url) resolved.revokeObjectURL(url);
        objectUrls.delete(id);
        changed(resolved);
      }),

    addExternalChangeListener(listener) {
      const { channel } = context().deps;
      if (!channel) return () => {};
      // One function value per registration: removal needs the same reference, and two
      // registrations of one `listener` stay independent.
      const onMessage = () => listener();
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
  };
}
