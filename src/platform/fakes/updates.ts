/*
 * Provides two doubles for app updates: a stateful client whose answers a test edits, and a driver
 * of jest mocks offering one given package. The client reads its state when each call runs,
 * records calls for assertions, and can be told to reject one coming call per operation. It
 * performs no real check, download or restart.
 */
import type { UpdateDriver } from '../updates/syncEngine';
import * as updateTypes from '../updates/types';
import type {
  SyncOptions,
  UpdateClient,
  UpdateConfiguration,
  UpdatePackage,
} from '../updates/types';

/**
 * Only the promise-returning operations can be made to fail; restartApp and prefetchCheck just
 * count.
 */
type Operation =
  | 'getConfigurationAsync'
  | 'getCurrentPackageAsync'
  | 'checkForUpdateAsync'
  | 'syncAsync'
  | 'notifyAppReadyAsync';

export interface FakeUpdateState {
  configuration: UpdateConfiguration;
  currentPackage: UpdatePackage | null;
  update: UpdatePackage | null;
  /**
   * Returned by syncAsync as it stands; setting `update` does not change it.
   */
  syncResult: updateTypes.SyncStatusCode;
}

export interface FakeUpdateClient extends UpdateClient {
  /** What the client answers; change members freely between calls. */
  state: FakeUpdateState;
  /** Options of every `syncAsync` call (undefined for a call without options). */
  readonly syncCalls: readonly (SyncOptions | undefined)[];
  readonly readyReports: number;
  readonly restarts: number;
  readonly prefetches: number;
  /** Makes the next call of `operation` reject with `error`. */
  failNext(operation: Operation, error: Error): void;
  reset(): void;
}

/**
 * A function, not a shared constant, so edits to one client's state never reach another client or
 * survive a reset.
 */
const initialState = (): FakeUpdateState => ({
  configuration: { appVersion: '2.0.9', packageHash: 'fake-build' },
  currentPackage: null,
  update: null,
  syncResult: updateTypes.SyncStatus.UP_TO_DATE,
});

export function makeUpdatePackage(isMandatory: boolean, label = 'v2'): UpdatePackage {
  // The hash follows the label, so 'v3' gives 'hash-v3' and packages with different labels have
  // different hashes.
  return { label, packageHash: `hash-${label}`, isMandatory };
}

/** A platform's update source that offers `update` (null: nothing on offer). */
export function createFakeUpdateDriver(update: UpdatePackage | null): jest.Mocked<UpdateDriver> {
  // Every member is a jest mock, so a test can assert on calls or replace one answer.
  return {
    getConfigurationAsync: jest.fn(async () => ({ appVersion: '2.0.9', packageHash: 'build-1' })),
    getCurrentPackageAsync: jest.fn(async () => null),
    checkForUpdateAsync: jest.fn(async () => update),
    downloadAsync: jest.fn<Promise<void>, Parameters<UpdateDriver['downloadAsync']>>(
      async () => undefined,
    ),
    notifyAppReadyAsync: jest.fn(async (): Promise<void> => undefined),
    restartApp: jest.fn(),
  };
}

export function createFakeUpdateClient(): FakeUpdateClient {
  let syncCalls: (SyncOptions | undefined)[] = [];
  let readyReports = 0;
  let restarts = 0;
  let prefetches = 0;
  const failures = new Map<Operation, Error>();

  const check = (operation: Operation) => {
    const failure = failures.get(operation);
    if (failure) {
      failures.delete(operation);
      throw failure;
    }
  };

  // Named so that the methods read `client.state` afresh; a test may change a member or assign a
  // whole new state object.
  const client: FakeUpdateClient = {
    state: initialState(),
    async getConfigurationAsync() {
      check('getConfigurationAsync');
      return client.state.configuration;
    },
    async getCurrentPackageAsync() {
      check('getCurrentPackageAsync');
      return client.state.currentPackage;
    },
    async checkForUpdateAsync() {
      check('checkForUpdateAsync');
      return client.state.update;
    },
    async syncAsync(options) {
      // Recorded before the failure check, so a sync that rejects still appears in the list.
      syncCalls = [...syncCalls, options];
      check('syncAsync');
      return client.state.syncResult;
    },
    async notifyAppReadyAsync() {
      // Checked before counting, the reverse of syncAsync: a rejected report leaves readyReports
      // unchanged.
      check('notifyAppReadyAsync');
      readyReports += 1;
    },
    restartApp() {
      restarts += 1;
    },
    prefetchCheck() {
      prefetches += 1;
    },
    get syncCalls() {
      return syncCalls;
    },
    get readyReports() {
      return readyReports;
    },
    get restarts() {
      return restarts;
    },
    get prefetches() {
      return prefetches;
    },
    failNext(operation, error) {
      failures.set(operation, error);
    },
    reset() {
      // Installs a new object, so a reference to the old `state` taken before the reset no longer
      // affects the client.
      client.state = initialState();
      syncCalls = [];
      readyReports = 0;
      restarts = 0;
      prefetches = 0;
      failures.clear();
    },
  };
  return client;
}

/**
 * This client is created once when the module loads, so its state and counters carry over between
 * users of the module until reset() is called.
 */
export const fakeUpdatesModule = { ...updateTypes, updateClient: createFakeUpdateClient() };
