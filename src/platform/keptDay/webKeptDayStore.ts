/*
 * Keeps drivers' days in IndexedDB and lends their pictures out as blob: URLs. Each method goes
 * through `run`, which resolves the dependencies and opens the database on first use, then wraps
 * whatever fails. A picture is two records under one key, its entry and its Blob, written and
 * deleted in a single transaction so that neither is left alone. The URLs live only in this
 * store's memory, in `objectUrls`, and are revoked after the database change they depend on has
 * committed.
 */
import { wrap, type DBSchema, type IDBPDatabase } from 'idb';

import {
  KeptDayStoreError,
  type KeptDayOperation,
  type KeptDayStore,
  type KeptPictureEntry,
} from './types';

/**
 * Days already kept are found by this name; under another name the store would start empty.
 */
const DATABASE = 'brontavo-kept-day';

interface PictureRow extends KeptPictureEntry {
  driverId: string;
}

/** Pictures are filed under [driverId, id], so one key range holds all of a driver's. */
interface KeptDaySchema extends DBSchema {
  days: { key: string; value: string };
  /**
   * Entries are apart from the Blobs so that listing a driver's pictures loads no image data.
   */
  entries: { key: [string, string]; value: PictureRow };
  files: { key: [string, string]; value: Blob };
}

export interface WebKeptDayStoreDependencies {
  indexedDB: IDBFactory;
  /**
   * Passed in along with the factory, because a key range must come from the same IndexedDB
   * implementation.
   */
  keyRange: Pick<typeof IDBKeyRange, 'bound'>;
  /** Downloads a picture; its answer's body is what is kept. */
  fetch(url: string): Promise<Response>;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

/** Every key filed under `driverId`: arrays sort after texts, so [id, []] ends the range. */
const driverRange = (keyRange: WebKeptDayStoreDependencies['keyRange'], driverId: string) =>
  keyRange.bound([driverId], [driverId, []]);

function open(factory: IDBFactory): Promise<IDBPDatabase<KeptDaySchema>> {
  const request = factory.open(DATABASE, 1);
  // Runs only where the database does not exist yet at version 1. A store added to this list needs
  // a higher version number, or browsers that already hold the database will not get it. The
  // stores have no key path, so each `put` must pass its key.
  request.onupgradeneeded = () => {
    for (const name of ['days', 'entries', 'files']) request.result.createObjectStore(name);
  };
  return wrap(request) as unknown as Promise<IDBPDatabase<KeptDaySchema>>;
}

/** The day's record and its pictures in IndexedDB, the pictures as Blobs shown through blob: URLs. */
export function createWebKeptDayStore(
  resolveDeps: () => WebKeptDayStoreDependencies,
): KeptDayStore {
  let deps: WebKeptDayStoreDependencies | undefined;
  let database: Promise<IDBPDatabase<KeptDaySchema>> | undefined;
  const objectUrls = new Map<string, string>();
  // JSON keeps the two parts distinct, where a plain join could mix them up: `a` with `b:c` and
  // `a:b` with `c` would both give `a:b:c`.
  const urlKey = (driverId: string, id: string) => JSON.stringify([driverId, id]);

  const context = async () => {
    deps ??= resolveDeps();
    // Holds the promise rather than the opened database, so calls that overlap at the start share
    // one opening.
    database ??= open(deps.indexedDB);
    return { deps, db: await database };
  };

  const run = async <T>(
    operation: KeptDayOperation,
    id: string,
    action: (db: IDBPDatabase<KeptDaySchema>, resolved: WebKeptDayStoreDependencies) => Promise<T>,
  ): Promise<T> => {
    try {
      // Inside the `try`, so a browser without IndexedDB or a failed opening is also reported as a
      // `KeptDayStoreError`.
      const { deps: resolved, db } = await context();
      return await action(db, resolved);
    } catch (error) {
      throw error instanceof KeptDayStoreError
        ? error
        : new KeptDayStoreError(operation, id, error);
    }
  };

  const forgetUrl = (resolved: WebKeptDayStoreDependencies, driverId: string, id: string) => {
    const key = urlKey(driverId, id);
    const url = objectUrls.get(key);
    // A picture that was never shown has no URL, and nothing is revoked.
    if (url) resolved.revokeObjectURL(url);
    objectUrls.delete(key);
  };

  return {
    readDayAsync: (driverId) => run('readDayAsync', driverId, (db) => db.get('days', driverId)),

    writeDayAsync: (driverId, record) =>
      run('writeDayAsync', driverId, async (db) => {
        await db.put('days', record, driverId);
      }),

    keepPictureAsync: (driverId, id, url, keptAt) =>
      run('keepPictureAsync', id, async (db, resolved) => {
        // The download is complete before the transaction starts. IndexedDB commits a transaction
        // that has no request pending, so waiting for the network inside one would end it early.
        const response = await resolved.fetch(url);
        // The status, such as 404, becomes the error's `cause`; `run` passes this error on as it
        // is.
        if (!response.ok) throw new KeptDayStoreError('keepPictureAsync', id, response.status);
        const blob = await response.blob();
        const row: PictureRow = { driverId, id, bytes: blob.size, keptAt };
        const transaction = db.transaction(['entries', 'files'], 'readwrite');
        // `done` settles when the transaction commits or aborts, so the method does not report
        // success before the picture is really stored.
        await Promise.all([
          transaction.objectStore('files').put(blob, [driverId, id]),
          transaction.objectStore('entries').put(row, [driverId, id]),
          transaction.done,
        ]);
        // The old URL still points at the replaced Blob. Dropping it makes the next
        // `pictureUriAsync` create one for the new picture.
        forgetUrl(resolved, driverId, id);
        return { id, bytes: row.bytes, keptAt };
      }),

    listPicturesAsync: (driverId) =>
      run('listPicturesAsync', driverId, async (db, resolved) =>
        (await db.getAll('entries', driverRange(resolved.keyRange, driverId))).map(
          ({ id, bytes, keptAt }) => ({
            id,
            bytes,
            keptAt,
          }),
        ),
      ),

    pictureUriAsync: (driverId, id) =>
      run('pictureUriAsync', id, async (db, resolved) => {
        const key = urlKey(driverId, id);
        const known = objectUrls.get(key);
        // Asking again gives the same URL, so repeated rendering does not pile up object URLs that
        // each hold the Blob in memory.
        if (known) return known;
        const blob = await db.get('files', [driverId, id]);
        if (!blob) return undefined;
        const url = resolved.createObjectURL(blob);
        objectUrls.set(key, url);
        return url;
      }),

    deletePictureAsync: (driverId, id) =>
      run('deletePictureAsync', id, async (db, resolved) => {
        const transaction = db.transaction(['entries', 'files'], 'readwrite');
        await Promise.all([
          transaction.objectStore('files').delete([driverId, id]),
          transaction.objectStore('entries').delete([driverId, id]),
          transaction.done,
        ]);
        // Comes after the commit: if the delete fails, the picture is still kept and its URL still
        // works.
        forgetUrl(resolved, driverId, id);
      }),

    clearAsync: (driverId) =>
      run('clearAsync', driverId, async (db, resolved) => {
        // All three stores share one transaction, so a failure leaves the driver's day whole
        // instead of half cleared.
        const transaction = db.transaction(['days', 'entries', 'files'], 'readwrite');
        await Promise.all([
          transaction.objectStore('days').delete(driverId),
          transaction.objectStore('entries').delete(driverRange(resolved.keyRange, driverId)),
          transaction.objectStore('files').delete(driverRange(resolved.keyRange, driverId)),
          transaction.done,
        ]);
        // Cuts the closing bracket to get the start shared by this driver's keys: `d1` gives
        // `["d1"`. With the comma added below, it cannot match the keys of `d10`, which begin
        // `["d10",`.
        const prefix = JSON.stringify([driverId]).slice(0, -1);
        for (const key of [...objectUrls.keys()]) {
          if (key.startsWith(`${prefix},`)) {
            resolved.revokeObjectURL(objectUrls.get(key) as string);
            objectUrls.delete(key);
          }
        }
      }),
  };
}
