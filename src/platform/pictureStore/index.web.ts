import { createWebPictureStore } from './webPictureStore';

export * from './types';

// Resolved on first use, so that merely loading the module touches no browser storage.
export const pictureStore = createWebPictureStore(() => {
  if (!window.indexedDB) throw new Error('This browser keeps no IndexedDB for the app');
  return {
    indexedDB: window.indexedDB,
    readBlob: async (uri) => (await fetch(uri)).blob(),
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
    channel:
      typeof BroadcastChannel === 'undefined'
        ? undefined
        : new BroadcastChannel('brontavo-pictures'),
  };
});
