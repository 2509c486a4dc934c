/*
 * Runs the web picture store against an in-memory IndexedDB, with a Map of addresses to Blobs
 * taking the place of fetch and object URLs. Two pages built on the same database and Map behave
 * like a page before and after a reload, so the tests can tell what lives in IndexedDB from what
 * one store instance remembers. Each page also records what it posts, which shows which operations
 * announce a change.
 */
import { runInThisContext } from 'node:vm';

import { IDBFactory } from 'fake-indexeddb';

import { PictureStoreError } from './types';
import { createWebPictureStore, type WebPictureStoreDependencies } from './webPictureStore';

// The test environment's structuredClone is a polyfill; IndexedDB needs the real one for Blobs.
globalThis.structuredClone = runInThisContext('structuredClone') as typeof structuredClone;

/** One page's view of the browser: its object URLs and what it posts to other tabs. */
function page(indexedDB: IDBFactory, blobs: Map<string, Blob>) {
  const posted: unknown[] = [];
  const deps: WebPictureStoreDependencies = {
    indexedDB,
    readBlob: async (uri) => {
      const blob = blobs.get(uri);
      // Same kind of error as a browser's fetch gives for a revoked address.
      if (!blob) throw new TypeError('Failed to fetch');
      return blob;
    },
    createObjectURL: (blob) => {
      const url = `blob:saved-${blobs.size}`;
      blobs.set(url, blob);
      return url;
    },
    revokeObjectURL: (url) => blobs.delete(url),
    channel: {
      postMessage: (message: unknown) => posted.push(message),
      addEventListener: () => {},
      removeEventListener: () => {},
    },
  };
  return { store: createWebPictureStore(() => deps), posted };
}

test('keeps the picture and its record until deleted, also for the next page on the same database', async () => {
  const indexedDB = new IDBFactory();
  const blobs = new Map([['blob:picked', new Blob(['jpeg bytes'])]]);
  const first = page(indexedDB, blobs);
  await first.store.saveAsync('p1', 'blob:picked', '{"state":"taken"}');
  await first.store.updateRecordAsync('p1', '{"state":"waiting"}');
  // With the picked address gone, the bytes read below can only come from the copy in IndexedDB.
  blobs.delete('blob:picked');

  const reloaded = page(indexedDB, blobs);
  expect(await reloaded.store.listAsync()).toEqual([{ id: 'p1', record: '{"state":"waiting"}' }]);
  const url = await reloaded.store.fileUriAsync('p1');
  expect(await blobs.get(url)?.text()).toBe('jpeg bytes');

  await reloaded.store.deleteAsync('p1');
  expect(blobs.has(url)).toBe(false);
  expect(await first.store.listAsync()).toEqual([]);
  await expect(first.store.fileUriAsync('p1')).rejects.toBeInstanceOf(PictureStoreError);
  // The first page posted for its save and its update, the second for its delete; listing and
  // asking for an address post nothing.
  expect([first.posted, reloaded.posted]).toEqual([['changed', 'changed'], ['changed']]);
});

test('a picture that cannot be read is not saved, and the failure names the operation', async () => {
  // The Map is empty, so reading the picture fails before a transaction starts and the list stays
  // empty.
  const { store } = page(new IDBFactory(), new Map());
  const failure = await store.saveAsync('p2', 'blob:revoked', '{}').catch((e: unknown) => e);
  expect(failure).toMatchObject({ name: 'PictureStoreError', operation: 'saveAsync', id: 'p2' });
  expect(await store.listAsync()).toEqual([]);
});
