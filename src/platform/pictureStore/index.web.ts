/*
 * Builds the web picture store from browser services, with localPictures as the shared link
 * between blob: addresses and their bytes.
 */
import { localPictures } from '../imagePicker/localPictures';
import { createWebPictureStore } from './webPictureStore';

export * from './types';

// Resolved on first use, so that merely loading the module touches no browser storage.
export const pictureStore = createWebPictureStore(() => {
  if (!window.indexedDB) throw new Error('This browser keeps no IndexedDB for the app');
  return {
    indexedDB: window.indexedDB,
    readBlob: async (uri) => {
      // Found only if this page added the address and has not released it.
      const blob = localPictures.get(uri);
      if (!blob) throw new Error('The picture is no longer held by this page');
      return blob;
    },
    // Registering the blob here lets toFormDataPart find its bytes by address later.
    createObjectURL: (blob) => localPictures.add(blob),
    revokeObjectURL: (url) => localPictures.release(url),
    channel:
      typeof BroadcastChannel === 'undefined'
        ? undefined
        : new BroadcastChannel('brontavo-pictures'),
  };
});
