/*
 * Runs the web store against an in-memory IndexedDB, with downloads and object URLs faked by
 * `page`. Two pages built on one `IDBFactory` act as a reload: they share the database, but each
 * has its own store and its own addresses. The tests check what survives from page to page, what
 * stays apart between drivers, and when an address is revoked.
 */
import 'fake-indexeddb/auto';

import { runInThisContext } from 'node:vm';

import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';

import { KeptDayStoreError } from './types';
import { createWebKeptDayStore, type WebKeptDayStoreDependencies } from './webKeptDayStore';

// The test environment's structuredClone is a polyfill; IndexedDB needs the real one for Blobs.
globalThis.structuredClone = runInThisContext('structuredClone') as typeof structuredClone;

/** One page on the browser's database: the service's pictures by address, its object URLs. */
function page(indexedDB: IDBFactory, served: Map<string, string>) {
  // Stands in for the browser's table of object URLs: an address missing from this map has been
  // revoked or was never made.
  const urls = new Map<string, Blob>();
  const deps: WebKeptDayStoreDependencies = {
    indexedDB,
    keyRange: IDBKeyRange,
    fetch: async (url) => {
      const body = served.get(url);
      // A missing picture is an answer with status 404, not a rejection, just as `fetch` behaves.
      // The store has to look at the status itself.
      if (body === undefined) return new Response('gone', { status: 404 });
      return new Response(new Blob([body]));
    },
    createObjectURL: (blob) => {
      const url = `blob:kept-${urls.size}`;
      urls.set(url, blob);
      return url;
    },
    revokeObjectURL: (url) => urls.delete(url),
  };
  return { store: createWebKeptDayStore(() => deps), urls };
}

test('keeps each driver apart, for the next page too, and clearing one driver leaves the other', async () => {
  const indexedDB = new IDBFactory();
  const served = new Map([
    ['https://svc/ratecon/1', 'first page'],
    ['https://svc/bol/2', 'a bill of lading'],
  ]);
  const first = page(indexedDB, served);
  await first.store.writeDayAsync('app-direct-1', '{"day":1}');
  await first.store.writeDayAsync('app-direct-2', '{"day":2}');
  await first.store.keepPictureAsync('app-direct-1', 'j1:rc:1', 'https://svc/ratecon/1', 10);
  await first.store.keepPictureAsync('app-direct-2', 'j2:bol:2', 'https://svc/bol/2', 20);
  // An address exists only once it is asked for. Asking now gives the later `clearAsync` something
  // to revoke.
  const shown = await first.store.pictureUriAsync('app-direct-1', 'j1:rc:1');

  // This page's service has no pictures at all, so whatever it shows must come from the database.
  const reloaded = page(indexedDB, new Map());
  expect(await reloaded.store.readDayAsync('app-direct-1')).toBe('{"day":1}');
  // The text is plain ASCII, so its length equals the Blob's size in bytes: 10 here. `driverId`,
  // which the stored row also holds, must not appear in the result.
  expect(await reloaded.store.listPicturesAsync('app-direct-1')).toEqual([
    { id: 'j1:rc:1', bytes: 'first page'.length, keptAt: 10 },
  ]);
  const url = (await reloaded.store.pictureUriAsync('app-direct-1', 'j1:rc:1')) as string;
  expect(await reloaded.urls.get(url)?.text()).toBe('first page');
  // Another driver's picture is not there under the first one's id.
  expect(await reloaded.store.pictureUriAsync('app-direct-1', 'j2:bol:2')).toBeUndefined();

  // Cleared through the first page and then read through the second, which shows that the rows
  // themselves are gone and not just one page's state.
  await first.store.clearAsync('app-direct-1');
  expect(first.urls.has(shown as string)).toBe(false);
  expect(await reloaded.store.readDayAsync('app-direct-1')).toBeUndefined();
  expect(await reloaded.store.listPicturesAsync('app-direct-1')).toEqual([]);
  expect(await reloaded.store.readDayAsync('app-direct-2')).toBe('{"day":2}');
  expect(await reloaded.store.listPicturesAsync('app-direct-2')).toEqual([
    { id: 'j2:bol:2', bytes: 'a bill of lading'.length, keptAt: 20 },
  ]);
});

test('a picture the service does not give is not kept; deleting one lets its address go', async () => {
  const { store, urls } = page(new IDBFactory(), new Map([['https://svc/receipt/3', 'receipt']]));
  // Turns the rejection into a value, so that both its class and its fields can be checked.
  const failure = await store
    .keepPictureAsync('app-direct-1', 'j1:rc:9', 'https://svc/missing', 1)
    .catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(KeptDayStoreError);
  // The error carries the picture's id, not the driver's.
  expect(failure).toMatchObject({ operation: 'keepPictureAsync', id: 'j1:rc:9' });
  expect(await store.listPicturesAsync('app-direct-1')).toEqual([]);

  await store.keepPictureAsync('app-direct-1', 'j1:rec:3', 'https://svc/receipt/3', 5);
  // Asked for before the delete, so there is an address to let go.
  const url = (await store.pictureUriAsync('app-direct-1', 'j1:rec:3')) as string;
  await store.deletePictureAsync('app-direct-1', 'j1:rec:3');
  expect(urls.has(url)).toBe(false);
  expect(await store.pictureUriAsync('app-direct-1', 'j1:rec:3')).toBeUndefined();
  // Deleting an id that was never kept resolves quietly.
  await expect(store.deletePictureAsync('app-direct-1', 'unknown')).resolves.toBeUndefined();
});
