import { UploadQueue, type UploadQueueDependencies } from '../workers/documents/UploadQueue';
import { createFakeAppState } from '../../platform/fakes/appState';
import { createFakeConnectivity } from '../../platform/fakes/connectivity';
import { createFakeExclusiveLock } from '../../platform/fakes/exclusiveLock';
import { createFakePictureStore } from '../../platform/fakes/pictureStore';
import { Backoff } from '../../services/model/Backoff';

/**
 * An upload queue on fakes: in-memory pictures, a lock granted at once, numbered ids, a clock that
 * ticks a second per picture and no jitter. `overrides` replaces any of them.
 */
export function createTestUploadQueue(overrides: Partial<UploadQueueDependencies> = {}) {
  let ids = 0;
  let clock = 1_000;
  const deps: UploadQueueDependencies = {
    pictures: createFakePictureStore(),
    api: {
      uploadJobDocumentAsync: () => new Promise<never>(() => {}),
      getJobRequestAsync: () => new Promise<never>(() => {}),
    },
    session: { driverId: () => 'app-direct-5551230001', onSignIn: () => () => {} },
    connectivity: createFakeConnectivity(),
    appState: createFakeAppState(),
    lock: createFakeExclusiveLock(),
    backoff: new Backoff({ initialMs: 2_000, maxMs: 60_000, random: () => 0 }),
    now: () => (clock += 1_000),
    newId: () => `picture-${String((ids += 1)).padStart(4, '0')}`,
    logger: { debug() {}, info() {}, warn() {}, error() {} },
    ...overrides,
  };
  return { queue: new UploadQueue(deps), deps };
}
