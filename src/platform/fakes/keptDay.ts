/*
 * Stands in for the store of kept days by holding each driver's record text and pictures in maps,
 * downloading nothing. Each async method first consults a table of planned failures, so an
 * injected error rejects the call before any state changes. Picture sizes planned by address are
 * read at the moment a picture is kept, and the outcome can be inspected through the extra
 * handles.
 */
import * as keptDayTypes from '../keptDay/types';
import {
  KeptDayStoreError,
  type KeptDayOperation,
  type KeptDayStore,
  type KeptPictureEntry,
} from '../keptDay/types';

interface FakeKeptPicture extends KeptPictureEntry {
  url: string;
}

export interface FakeKeptDayStore extends KeptDayStore {
  /** Everything kept, by driver: the record text and the pictures with the address each came from. */
  kept(): Record<string, { day?: string; pictures: Record<string, FakeKeptPicture> }>;
  /** The size a download of `url` will have (1000 bytes unless told). */
  setPictureBytes(url: string, bytes: number): void;
  /** Makes the next call of `operation` reject (a KeptDayStoreError by default). */
  failNext(operation: KeptDayOperation, error?: Error): void;
  /** How many downloads were made, for tests of what is downloaded again. */
  readonly downloads: readonly string[];
  reset(): void;
}

/** In-memory kept days for tests; kept pictures read back as "kept-picture://<driver>/<id>". */
export function createFakeKeptDayStore(): FakeKeptDayStore {
  const days = new Map<string, string>();
  // Keyed by driver, then by picture id, so two drivers can hold the same id separately.
  const pictures = new Map<string, Map<string, FakeKeptPicture>>();
  const sizes = new Map<string, number>();
  const failures = new Map<KeptDayOperation, Error>();
  let downloads: string[] = [];

  const check = (operation: KeptDayOperation) => {
    const failure = failures.get(operation);
    if (failure) {
      // Removed before throwing, so one planned failure hits one call and the call after it
      // succeeds.
      failures.delete(operation);
      throw failure;
    }
  };
  const picturesOf = (driverId: string) => {
    let held = pictures.get(driverId);
    if (!held) {
      // Created on first use, even by a read, so callers never handle a missing map.
      held = new Map();
      pictures.set(driverId, held);
    }
    return held;
  };

  return {
    async readDayAsync(driverId) {
      check('readDayAsync');
      return days.get(driverId);
    },
    async writeDayAsync(driverId, record) {
      check('writeDayAsync');
      days.set(driverId, record);
    },
    async keepPictureAsync(driverId, id, url, keptAt) {
      check('keepPictureAsync');
      // Counted after the failure check, so a rejected keep adds nothing here; keeping the same id
      // twice adds two.
      downloads = [...downloads, url];
      // The size is fixed here: with 5000 set for the address the entry has 5000 bytes, and a
      // later setPictureBytes leaves it unchanged.
      const entry = { id, bytes: sizes.get(url) ?? 1000, keptAt };
      picturesOf(driverId).set(id, { ...entry, url });
      return entry;
    },
    async listPicturesAsync(driverId) {
      check('listPicturesAsync');
      return [...picturesOf(driverId).values()].map(({ id, bytes, keptAt }) => ({
        id,
        bytes,
        keptAt,
      }));
    },
    async pictureUriAsync(driverId, id) {
      check('pictureUriAsync');
      return picturesOf(driverId).has(id) ? `kept-picture://${driverId}/${id}` : undefined;
    },
    async deletePictureAsync(driverId, id) {
      check('deletePictureAsync');
      picturesOf(driverId).delete(id);
    },
    async clearAsync(driverId) {
      check('clearAsync');
      days.delete(driverId);
      pictures.delete(driverId);
    },
    kept() {
      // The union includes drivers that have only a record or only pictures.
      const drivers = new Set([...days.keys(), ...pictures.keys()]);
      return Object.fromEntries(
        [...drivers].map((driverId) => [
          driverId,
          {
            day: days.get(driverId),
            pictures: Object.fromEntries(pictures.get(driverId) ?? new Map()),
          },
        ]),
      );
    },
    setPictureBytes: (url, bytes) => void sizes.set(url, bytes),
    failNext(operation, error) {
      // Planning the same operation again before it runs replaces the earlier error.
      failures.set(operation, error ?? new KeptDayStoreError(operation, '(fake)'));
    },
    get downloads() {
      return downloads;
    },
    reset() {
      days.clear();
      pictures.clear();
      sizes.clear();
      failures.clear();
      downloads = [];
    },
  };
}

export const fakeKeptDayModule = { ...keptDayTypes, keptDayStore: createFakeKeptDayStore() };
