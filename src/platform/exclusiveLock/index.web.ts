import type { ExclusiveLock } from './types';

export * from './types';

/**
 * The Web Locks API: the browser grants a name to one tab of the origin at a time and hands it to
 * the next waiting tab when the holder closes. The grant callback never settles, so it is held.
 */
export const exclusiveLock: ExclusiveLock = {
  acquireAsync: (name) =>
    new Promise((resolve, reject) => {
      const { locks } = navigator;
      // Without the API (an old browser, an insecure page) every tab runs; the service's
      // de-duplication by upload key then keeps a picture sent by two tabs from being stored twice.
      if (!locks) {
        resolve();
        return;
      }
      locks
        .request(name, () => {
          resolve();
          return new Promise<never>(() => {});
        })
        .catch(reject);
    }),
};
