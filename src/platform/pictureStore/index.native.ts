import { Directory, File, Paths } from 'expo-file-system';

import { replaceFileText } from '../documentFolder/replaceFileText.native';

import {
  PictureStoreError,
  type PictureStore,
  type PictureStoreOperation,
  type SavedPictureEntry,
} from './types';

export * from './types';

// The document folder, not the cache: the system may empty a cache when space runs low. The app
// is built with Android's backup turned off, so these files never leave the phone that took them.
const folder = () => {
  const directory = new Directory(Paths.document, 'pending-pictures');
  directory.create({ idempotent: true, intermediates: true });
  return directory;
};
const pictureFile = (id: string) => new File(folder(), `${id}.jpg`);
const recordFile = (id: string) => new File(folder(), `${id}.json`);

const run = async <T>(
  operation: PictureStoreOperation,
  id: string,
  action: () => T | Promise<T>,
): Promise<T> => {
  try {
    return await action();
  } catch (error) {
    throw error instanceof PictureStoreError ? error : new PictureStoreError(operation, id, error);
  }
};

export const pictureStore: PictureStore = {
  saveAsync: (id, sourceUri, record) =>
    run('saveAsync', id, async () => {
      const target = pictureFile(id);
      if (target.exists) target.delete();
      new File(sourceUri).copy(target);
      replaceFileText(recordFile(id), record);
    }),

  updateRecordAsync: (id, record) =>
    run('updateRecordAsync', id, () => {
      if (!pictureFile(id).exists) throw new PictureStoreError('updateRecordAsync', id);
      replaceFileText(recordFile(id), record);
    }),

  listAsync: () =>
    run('listAsync', '*', async () => {
      const entries: SavedPictureEntry[] = [];
      for (const item of folder().list()) {
        if (!(item instanceof File) || !item.name.endsWith('.json')) continue;
        const id = item.name.slice(0, -'.json'.length);
        // A record whose picture never finished copying is half a save: drop it.
        if (pictureFile(id).exists) entries.push({ id, record: await item.text() });
        else item.delete();
      }
      return entries;
    }),

  fileUriAsync: (id) =>
    run('fileUriAsync', id, () => {
      const file = pictureFile(id);
      if (!file.exists) throw new PictureStoreError('fileUriAsync', id);
      return file.uri;
    }),

  deleteAsync: (id) =>
    run('deleteAsync', id, () => {
      for (const file of [recordFile(id), pictureFile(id)]) if (file.exists) file.delete();
    }),

  // One process on the phone: nobody else writes this folder.
  addExternalChangeListener: () => () => {},
};
