/*
 * Keeps each driver's day as plain files: `day.json` in the driver's folder, and under `pictures`
 * a pair of files for each picture, the image and a small JSON entry. A picture counts as kept
 * only when both halves exist, so the entry is written last and deleted first. Each operation goes
 * through `run`, which gives failures one error type.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { replaceFileText } from '../documentFolder/replaceFileText.native';

import {
  KeptDayStoreError,
  type KeptDayOperation,
  type KeptDayStore,
  type KeptPictureEntry,
} from './types';

export * from './types';

// The document folder, not the cache, which the system may empty; the app is built with
// Android's backup turned off, so nothing here leaves the phone. One folder per driver.
const driverFolder = (driverId: string) =>
  new Directory(Paths.document, 'kept-day', encodeURIComponent(driverId));
/**
 * Creates the folder on each call, lookups included, so listing works for a driver with nothing
 * kept yet. `intermediates` makes the driver's own folder too.
 */
const picturesFolder = (driverId: string) => {
  const folder = new Directory(driverFolder(driverId), 'pictures');
  folder.create({ idempotent: true, intermediates: true });
  return folder;
};
const dayFile = (driverId: string) => new File(driverFolder(driverId), 'day.json');
/**
 * Encoding keeps an id to a single path segment: `a/b` gives `a%2Fb.img`, not a subfolder.
 */
const pictureFile = (driverId: string, id: string) =>
  new File(picturesFolder(driverId), `${encodeURIComponent(id)}.img`);
const entryFile = (driverId: string, id: string) =>
  new File(picturesFolder(driverId), `${encodeURIComponent(id)}.json`);

const run = async <T>(
  operation: KeptDayOperation,
  id: string,
  action: () => T | Promise<T>,
): Promise<T> => {
  try {
    // Awaited inside the `try`, so that both a thrown error and a rejected promise are wrapped.
    return await action();
  } catch (error) {
    throw error instanceof KeptDayStoreError ? error : new KeptDayStoreError(operation, id, error);
  }
};

export const keptDayStore: KeptDayStore = {
  readDayAsync: (driverId) =>
    run('readDayAsync', driverId, async () => {
      const file = dayFile(driverId);
      return file.exists ? await file.text() : undefined;
    }),

  writeDayAsync: (driverId, record) =>
    run('writeDayAsync', driverId, () => {
      // A driver's first write may come before any folder exists.
      driverFolder(driverId).create({ idempotent: true, intermediates: true });
      replaceFileText(dayFile(driverId), record);
    }),

  keepPictureAsync: (driverId, id, url, keptAt) =>
    run('keepPictureAsync', id, async () => {
      const target = pictureFile(driverId, id);
      const downloaded = await File.downloadFileAsync(url, target, { idempotent: true });
      const entry: KeptPictureEntry = { id, bytes: downloaded.size ?? 0, keptAt };
      // Written only once the download has finished, so a first download that fails leaves no
      // entry to list.
      replaceFileText(entryFile(driverId, id), JSON.stringify(entry));
      return entry;
    }),

  listPicturesAsync: (driverId) =>
    run('listPicturesAsync', driverId, async () => {
      const entries: KeptPictureEntry[] = [];
      for (const item of picturesFolder(driverId).list()) {
        // The folder also holds the `.img` files, which must not be parsed as entries.
        if (!(item instanceof File) || !item.name.endsWith('.json')) continue;
        const entry = JSON.parse(await item.text()) as KeptPictureEntry;
        // An entry whose picture is gone is half a keep: drop it.
        if (pictureFile(driverId, entry.id).exists) entries.push(entry);
        else item.delete();
      }
      return entries;
    }),

  pictureUriAsync: (driverId, id) =>
    run('pictureUriAsync', id, () => {
      const file = pictureFile(driverId, id);
      // Asks for both halves, so a picture whose entry is missing gets no address.
      return file.exists && entryFile(driverId, id).exists ? file.uri : undefined;
    }),

  deletePictureAsync: (driverId, id) =>
    run('deletePictureAsync', id, () => {
      // Entry first: if the second delete fails, the image left behind is neither listed nor given
      // an address.
      for (const file of [entryFile(driverId, id), pictureFile(driverId, id)]) {
        if (file.exists) file.delete();
      }
    }),

  clearAsync: (driverId) =>
    run('clearAsync', driverId, () => {
      const folder = driverFolder(driverId);
      // The record and the pictures all lie below this folder, so one delete takes them together
      // and no other driver's folder is touched.
      if (folder.exists) folder.delete();
    }),
};
