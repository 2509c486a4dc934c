import { httpFetch } from '../http';
import { createWebKeptDayStore } from './webKeptDayStore';

export * from './types';

/** A document picture is small: a minute is plenty, and a stalled download must end. */
const PICTURE_TIME_LIMIT_MS = 60_000;

// Resolved on first use, so that merely loading the module touches no browser storage.
export const keptDayStore = createWebKeptDayStore(() => {
  if (!window.indexedDB) throw new Error('This browser keeps no IndexedDB for the app');
  return {
    indexedDB: window.indexedDB,
    keyRange: window.IDBKeyRange,
    // The pictures' addresses need no credentials; none are sent with them.
    fetch: (url) => httpFetch(url, { timeoutMs: PICTURE_TIME_LIMIT_MS, credentials: 'omit' }),
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
  };
});
