// What the device keeps of a driver's day, as the browser tests and benchmarks read it.
import type { Page } from 'playwright-core';

/** The ids of the document pictures the device keeps for the driver (the kept day's own store). */
export function keptPictureIds(page: Page, driverId: string): Promise<string[]> {
  return page.evaluate(
    (driverId) =>
      new Promise<string[]>((resolve, reject) => {
        const opened = indexedDB.open('brontavo-kept-day');
        opened.onerror = () => reject(opened.error);
        opened.onsuccess = () => {
          const db = opened.result;
          if (!db.objectStoreNames.contains('entries')) {
            db.close();
            resolve([]);
            return;
          }
          const keys = db
            .transaction('entries')
            .objectStore('entries')
            .getAllKeys(IDBKeyRange.bound([driverId], [driverId, []]));
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.map((key) => String((key as string[])[1])));
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
    driverId,
  );
}
