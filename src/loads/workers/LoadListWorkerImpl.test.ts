/*
 * Checks how the load list worker fetches, stores, supersedes and cancels its three lists by
 * running it against an in-memory API. setup wires the worker to the real loadList reducer, so
 * tests assert on the resulting state as well as on the recorded actions, log records and dialog
 * calls. A test triggers a reload, waits for its promise or for flush, then reads the lists and
 * updating flags. Overlap is staged by holding searches back and resolving them by hand in a
 * chosen order.
 */
import { APIServerError, NetworkError } from '../../api/model/errors';
import { Logger, type LoggerEnvironment } from '../../services/data/logger/Logger';
import type { LogRecord } from '../../services/data/logger/types';
import {
  loadList,
  initialLoadListState,
  type LoadListState,
} from '../../state/data/slices/loadList';
import type { AppAction } from '../../state/data/actions';
import {
  LoadListWorkerImpl,
  type GpsCoordinates,
  type LoadFilterRecord,
  type LoadListApi,
  type RunningSearch,
} from './LoadListWorkerImpl';
import { JobWithRequest, type Job } from '../model';
import { deferred, type Deferred } from '../../__tests__/deferred';

/**
 * The push and app-state handlers return nothing to await. setImmediate fires after the queued
 * promise callbacks have run, so a background reload whose calls answer at once has ended by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

const booked = (id: string) =>
  new JobWithRequest({ job: { id }, jobRequest: { status: 'Booked' } as never });
const lane = (id: string) => new JobWithRequest({ lane: { id } });

/**
 * The object handed to the worker is the one the test inspects, so it keeps the arguments of the
 * call, the handle that answers it and whether the worker cancelled it.
 */
interface Search extends RunningSearch {
  filter: LoadFilterRecord;
  position: GpsCoordinates | undefined;
  answer: Deferred<readonly Job[]>;
  cancelled: boolean;
}

/** An API whose calls answer at once unless a test holds them back. */
function fakeApi() {
  // Kept in call order, so index 0 is the oldest search and index 1 the one that superseded it.
  const searches: Search[] = [];
  const api = {
    searches,
    holdSearches: false,
    searchResult: [
      { id: 'spot-1', price: 900 },
      { id: 'spot-2', price: 1200 },
    ] as Job[],
    searchJobs: jest.fn((filter: LoadFilterRecord, position: GpsCoordinates | undefined) => {
      const answer = deferred<readonly Job[]>();
      const search: Search = {
        filter,
        position,
        answer,
        jobs: answer.promise,
        cancelled: false,
        // Cancelling only records the fact and leaves the answer pending. A held search therefore
        // ends for the worker only because its own race settles as cancelled.
        cancel: () => {
          search.cancelled = true;
        },
      };
      searches.push(search);
      // Both holdSearches and searchResult are read at the moment of the call, so a test can
      // change them between two reloads.
      if (!api.holdSearches) answer.resolve(api.searchResult);
      return search;
    }),
    getPendingJobRequestsAsync: jest.fn(async () => [
      new JobWithRequest({ job: { id: 'spot-2', price: 1250 } }),
      new JobWithRequest({ job: { id: 'gone', price: 10 } }),
    ]),
    getBookingInProcessJobRequestsAsync: jest.fn(async () => [booked('b-1')]),
    getCompletedJobRequestsAsync: jest.fn(async () => [booked('b-2')]),
    getLanesAsync: jest.fn(async () => [lane('lane-1')]),
    bookNowAsync: jest.fn(async () => ({})),
    submitJobBidAsync: jest.fn(async () => ({})),
  } satisfies LoadListApi & Record<string, unknown>;
  return api;
}

/**
 * The demo account is the default because the worker calls the lanes endpoint only for demo
 * accounts; with demo false the lane list is answered without a call.
 */
function setup({ loggedIn = true, demo = true, pushConnectedBefore = false } = {}) {
  const api = fakeApi();
  let state: LoadListState = initialLoadListState;
  const actions: AppAction[] = [];
  const records: LogRecord[] = [];
  const showError = jest.fn();
  // The logger receives the same showError mock as the worker, so a dialog opened from either side
  // would raise the count the tests check.
  const env: LoggerEnvironment = {
    streams: [{ write: (record) => records.push(record) }],
    getUserId: () => '',
    getAppInfo: () => ({ binaryVersion: '1', version: '1', environment: 'test' }),
    now: () => 0,
    isNetworkError: (failure) => failure instanceof NetworkError,
    showError,
  };
  // The worker's readers look into this object on each call, so changing a member affects the next
  // fetch but not one that has already taken its filter.
  const read = {
    loggedIn,
    demo,
    filter: { from: 'TX', to: '', equipmentTypes: ['Van'], isActive: true } as LoadFilterRecord,
    position: { latitude: 32.7, longitude: -96.8 } as GpsCoordinates | undefined,
  };
  const worker = new LoadListWorkerImpl({
    api,
    read: {
      isLoggedIn: () => read.loggedIn,
      isDemoAccount: () => read.demo,
      loadFilter: () => read.filter,
      position: () => read.position,
    },
    // Records the action first, then replaces the state with the reducer's result. Because state
    // is reassigned, the helpers below are functions; a value copied out during setup would stay
    // at the initial state.
    dispatch: (action) => {
      actions.push(action);
      state = loadList(state, action);
    },
    log: new Logger({ component: 'LoadListWorker' }, env),
    showError,
    pushConnectedBefore,
  });
  const ids = (list: 'spotLoads' | 'bookedLoads' | 'lanes') =>
    state[list].map((item) => item.job?.id ?? item.lane?.id).toArray();
  const flags = () => ({
    spot: state.spotLoadsUpdating,
    booked: state.bookedJobsUpdating,
    lanes: state.lanesUpdating,
  });
  return { api, worker, actions, records, showError, read, ids, flags, state: () => state };
}

describe('a reload', () => {
  test('fetches the three lists together and stores them, with pending bids on the spot loads', async () => {
    const { worker, api, actions, ids, flags, state, records } = setup();
    await worker.reloadAsync();

    // The flags go up before any fetch starts, so this must be the first action.
    expect(actions[0]).toEqual({
      type: 'UPDATING_LOADS',
      payload: { updateSpotLoads: true, updateBookedLoads: true, updateLanes: true },
    });
    expect(api.searchJobs).toHaveBeenCalledWith(
      { from: 'TX', to: '', equipmentTypes: ['Van'], isActive: true },
      { latitude: 32.7, longitude: -96.8 },
    );
    expect(ids('spotLoads')).toEqual(['spot-1', 'spot-2']);
    expect(ids('bookedLoads')).toEqual(['b-1', 'b-2']);
    expect(ids('lanes')).toEqual(['lane-1']);
    expect(flags()).toEqual({ spot: false, booked: false, lanes: false });

    // The pending requests are matched by job id: spot-2 gets a bid of 1250 while the job itself
    // was found at 1200, spot-1 has no pending request, and the request for "gone" matches no
    // found job and is dropped.
    const [plain, withBid] = state().spotLoads.toArray();
    expect(plain?.jobRequest).toBeUndefined();
    expect(withBid?.jobRequest).toEqual({ bid: { rate: 1250 } });
    // A pending bid alone gives the load no status, so it must not count as booked.
    expect(withBid?.status).toBeUndefined();
    expect(withBid?.isBookedOrPaid).toBe(false);
    expect(records.find((r) => r.message === 'Running job search')).toMatchObject({
      loadFilter: { from: 'TX' },
      gpsCoordinates: { latitude: 32.7, longitude: -96.8 },
    });
  });

  test('with only booked loads asked for, touches nothing else', async () => {
    const { worker, api, actions } = setup();
    await worker.reloadAsync({ updateBookedLoads: true });

    expect(api.searchJobs).not.toHaveBeenCalled();
    expect(api.getLanesAsync).not.toHaveBeenCalled();
    // toEqual ignores members that are undefined, so the flags the worker sets to undefined for
    // the lists not asked for do not break the match.
    expect(actions).toEqual([
      { type: 'UPDATING_LOADS', payload: { updateBookedLoads: true } },
      {
        type: 'UPDATE_LOADS',
        payload: { spotLoads: undefined, bookedLoads: expect.any(Array), lanes: undefined },
      },
    ]);
  });

  test('gives a driver who is not a demo account no lanes, without a lane call', async () => {
    const { worker, api, ids } = setup({ demo: false });
    await worker.reloadAsync({ updateLanes: true });
    expect(api.getLanesAsync).not.toHaveBeenCalled();
    expect(ids('lanes')).toEqual([]);
  });

  test('without a known position searches without coordinates', async () => {
    const { worker, api, read, records } = setup();
    read.position = undefined;
    await worker.reloadAsync({ updateSpotLoads: true });
    expect(api.searchJobs).toHaveBeenCalledWith(read.filter, undefined);
    const record = records.find((r) => r.message === 'Running job search');
    expect(record?.gpsCoordinates).toBeUndefined();
  });

  // The sign-in check comes before the updating action, so no flag is raised that nothing would
  // lower.
  test('before sign-in does nothing at all', async () => {
    const { worker, api, actions } = setup({ loggedIn: false });
    await worker.reloadAsync();
    expect(actions).toEqual([]);
    expect(api.searchJobs).not.toHaveBeenCalled();
    expect(api.getBookingInProcessJobRequestsAsync).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  test('a failed booked list is logged, shown once, its flag cleared and the stored list kept', async () => {
    const { worker, api, records, showError, ids, flags } = setup();
    await worker.reloadAsync();
    // The booked list joins two calls and needs both. With the completed one failing, the
    // in-process answer is discarded too, and the stored b-1 and b-2 stay, while the spot loads of
    // the same reload are still replaced.
    api.getCompletedJobRequestsAsync.mockRejectedValueOnce(new APIServerError());
    api.searchResult = [{ id: 'spot-9' }];

    await worker.reloadAsync();

    expect(records.filter((r) => r.message === 'Could not retrieve booked jobs')).toHaveLength(1);
    expect(showError).toHaveBeenCalledTimes(1);
    expect(showError.mock.calls[0]?.[0]).toBeInstanceOf(APIServerError);
    expect(ids('bookedLoads')).toEqual(['b-1', 'b-2']);
    expect(ids('spotLoads')).toEqual(['spot-9']);
    expect(flags()).toEqual({ spot: false, booked: false, lanes: false });
  });

  test('every list failing shows one dialog, the connection one when any failure is a network error', async () => {
    const { worker, api, records, showError, flags } = setup();
    // The search itself succeeds here; the failing call for pending bids is enough to fail the
    // whole spot list.
    api.getPendingJobRequestsAsync.mockRejectedValueOnce(new APIServerError());
    api.getBookingInProcessJobRequestsAsync.mockRejectedValueOnce(new NetworkError());
    api.getLanesAsync.mockRejectedValueOnce(new APIServerError());

    await worker.reloadAsync();

    expect(showError).toHaveBeenCalledTimes(1);
    // Failures are collected in the order spot, booked, lanes, so the network error is second. It
    // is still the one shown, as a network failure is preferred over the first in the list.
    expect(showError.mock.calls[0]?.[0]).toBeInstanceOf(NetworkError);
    expect(records.map((r) => r.message)).toEqual(
      expect.arrayContaining([
        'Could not retrieve load search results',
        'Could not retrieve booked jobs',
        'Could not retrieve lanes',
      ]),
    );
    expect(
      records.find((r) => r.message === 'Could not retrieve load search results'),
    ).toMatchObject({ loadFilter: { from: 'TX' }, error: { name: 'APIServerError' } });
    expect(flags()).toEqual({ spot: false, booked: false, lanes: false });
  });

  test.each([
    ['a dispatch-session change', (w: LoadListWorkerImpl) => w.onDispatchSessionChanged()],
    [
      'a return to the foreground',
      (w: LoadListWorkerImpl) => {
        // The worker ignores the first change it hears of, so an earlier state has to come before
        // "active" for the reload to start.
        w.onAppStateChange('background');
        w.onAppStateChange('active');
      },
    ],
  ])('a reload started by %s only logs its failures', async (_, trigger) => {
    const { worker, api, records, showError, flags } = setup();
    api.getBookingInProcessJobRequestsAsync.mockRejectedValueOnce(new NetworkError());
    trigger(worker);
    await flush();
    expect(showError).not.toHaveBeenCalled();
    expect(records.some((r) => r.message === 'Could not retrieve booked jobs')).toBe(true);
    expect(flags().booked).toBe(false);
  });

  // The rejection leaves bookJobAsync or bidJobAsync at its first await, before the reload is
  // reached.
  test('booking and bidding failures fail the call and reload nothing', async () => {
    const { worker, api } = setup();
    api.bookNowAsync.mockRejectedValueOnce(new APIServerError());
    api.submitJobBidAsync.mockRejectedValueOnce(new NetworkError());
    await expect(
      worker.bookJobAsync(new JobWithRequest({ job: { id: 'x' } })),
    ).rejects.toBeInstanceOf(APIServerError);
    await expect(worker.bidJobAsync('x', 100)).rejects.toBeInstanceOf(NetworkError);
    expect(api.searchJobs).not.toHaveBeenCalled();
  });

  test('a booking reloads all three lists once it succeeds', async () => {
    const { worker, api } = setup();
    const load = new JobWithRequest({ job: { id: 'spot-1' } });
    await worker.bookJobAsync(load);
    expect(api.bookNowAsync).toHaveBeenCalledWith(load);
    expect(api.searchJobs).toHaveBeenCalledTimes(1);
    expect(api.getBookingInProcessJobRequestsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('overlapping reloads', () => {
  test('a slow search for an old filter finishing after the new one does not replace it', async () => {
    const { worker, api, ids, flags } = setup();
    api.holdSearches = true;
    const first = worker.reloadAsync({ updateSpotLoads: true });
    const second = worker.reloadAsync({ updateSpotLoads: true });
    // Both searches exist already, without any await: a reload runs synchronously up to the point
    // where it waits for its outcomes, and starting the second fetch cancels the first.
    const [oldSearch, newSearch] = api.searches;

    expect(oldSearch?.cancelled).toBe(true);
    expect(newSearch?.cancelled).toBe(false);
    await first;
    // The old reload has ended, but the newer one still runs: the flag stays up.
    expect(flags().spot).toBe(true);

    newSearch?.answer.resolve([{ id: 'new-filter' }]);
    await second;
    // The old fetch's outcome was settled as cancelled when the second reload began, so this late
    // answer has nowhere to go.
    oldSearch?.answer.resolve([{ id: 'old-filter' }]);
    await flush();

    expect(ids('spotLoads')).toEqual(['new-filter']);
    expect(flags().spot).toBe(false);
  });

  test('tells its listeners each stored list of spot loads with the filter it was searched with', async () => {
    const { worker, api, read } = setup();
    const told: [string[], LoadFilterRecord][] = [];
    worker.onSpotLoadsStored((spotLoads, filter) =>
      told.push([spotLoads.map((load) => load.job?.id ?? ''), filter]),
    );
    api.holdSearches = true;
    const old = worker.reloadAsync();
    // A new object rather than a change to the old one: the first search keeps the filter it
    // started with, and the listener must be told the filter of the search whose result was
    // stored.
    read.filter = { from: '', to: 'CA', equipmentTypes: [], isActive: true };
    const current = worker.reloadAsync();
    api.searches[1]?.answer.resolve([{ id: 'to-ca' }]);
    await current;
    api.searches[0]?.answer.resolve([{ id: 'van-tx' }]);
    await old;
    await worker.reloadAsync({ updateBookedLoads: true });

    // The superseded search stored nothing, and a reload without spot loads tells nothing.
    expect(told).toEqual([[['to-ca'], read.filter]]);
  });

  test('a superseded fetch that fails clears no flag and shows nothing', async () => {
    const { worker, api, showError, flags, ids } = setup();
    // Assigned inside the promise executor, which runs only when the worker makes the call; the
    // exclamation mark tells TypeScript that this happens before use.
    let failFirst!: (error: unknown) => void;
    api.getBookingInProcessJobRequestsAsync.mockImplementationOnce(
      () => new Promise((_, reject) => (failFirst = reject)),
    );
    const slow = deferred<JobWithRequest[]>();
    // The two one-time implementations are used up in order: the first reload gets the call that
    // will fail, the second the slow one.
    api.getBookingInProcessJobRequestsAsync.mockImplementationOnce(() => slow.promise);

    const first = worker.reloadAsync({ updateBookedLoads: true });
    const second = worker.reloadAsync({ updateBookedLoads: true });
    failFirst(new NetworkError());
    await first;
    expect(flags().booked).toBe(true);
    expect(showError).not.toHaveBeenCalled();

    slow.resolve([booked('fresh')]);
    await second;
    // Only the in-process call was replaced, so b-2 still comes from the default completed answer
    // and follows it.
    expect(ids('bookedLoads')).toEqual(['fresh', 'b-2']);
    expect(flags().booked).toBe(false);
  });

  test('lists of an older reload that are still the newest are stored', async () => {
    const { worker, api, ids } = setup();
    api.holdSearches = true;
    const full = worker.reloadAsync();
    // This raises only the spot list's generation, from 1 to 2. The full reload's booked loads and
    // lanes are still at their newest generation and get stored, while its cancelled search lets
    // it finish.
    const spotOnly = worker.reloadAsync({ updateSpotLoads: true });
    api.searches[1]?.answer.resolve([{ id: 'spot-new' }]);
    await Promise.all([full, spotOnly]);
    expect(ids('bookedLoads')).toEqual(['b-1', 'b-2']);
    expect(ids('spotLoads')).toEqual(['spot-new']);
  });

  // Triggers are not merged: the second reload supersedes the first one's fetches, but both have
  // already made their calls.
  test('two dispatch-session changes start two full reloads', async () => {
    const { worker, api } = setup();
    worker.onDispatchSessionChanged();
    worker.onDispatchSessionChanged();
    await flush();
    expect(api.searchJobs).toHaveBeenCalledTimes(2);
    expect(api.getBookingInProcessJobRequestsAsync).toHaveBeenCalledTimes(2);
  });
});

describe('cancelling', () => {
  test('stops a search that never finishes, keeps the lists and lowers the flags', async () => {
    const { worker, api, ids, flags, showError } = setup();
    await worker.reloadAsync();
    api.holdSearches = true;
    const reload = worker.reloadAsync();
    // Booked loads and lanes have answered by now, but a reload stores nothing until its last list
    // has an outcome, so the held search keeps the flags up.
    await flush();
    expect(flags().spot).toBe(true);

    // Cancelling does not change the generation, so the reload still counts as newest and lowers
    // the spot flag itself. Lists already fetched are unaffected by the cancel and are stored.
    worker.cancelReloads();
    await reload;

    // Index 1, because the completed reload at the start of the test made search 0.
    expect(api.searches[1]?.cancelled).toBe(true);
    expect(ids('spotLoads')).toEqual(['spot-1', 'spot-2']);
    expect(flags()).toEqual({ spot: false, booked: false, lanes: false });
    expect(showError).not.toHaveBeenCalled();
  });
});

describe('app state', () => {
  // Each row gives the states in order and the expected number of searches. An "active" counts
  // whenever some change came before it, so a lone "active" gives 0 and two returns from the
  // background give 2.
  test.each([
    [['active'], 0],
    [['background', 'active'], 1],
    [['inactive', 'background', 'active'], 1],
    [['background', 'active', 'background', 'active'], 2],
    [['background', 'inactive'], 0],
  ])('changes %p give %d full reloads', async (states, reloads) => {
    const { worker, api } = setup();
    states.forEach((state) => worker.onAppStateChange(state));
    await flush();
    expect(api.searchJobs).toHaveBeenCalledTimes(reloads);
  });

  test('the first push connection reloads nothing; each reconnection reloads all lists', async () => {
    const { worker, api } = setup();
    worker.onPushConnected();
    await flush();
    expect(api.searchJobs).not.toHaveBeenCalled();
    // The first call only marked the connection as seen; these two are both reconnections, hence
    // two searches.
    worker.onPushConnected();
    worker.onPushConnected();
    await flush();
    expect(api.searchJobs).toHaveBeenCalledTimes(2);
    expect(api.getBookingInProcessJobRequestsAsync).toHaveBeenCalledTimes(2);
  });

  test('made after the push connection came up, its first "connected" is a reconnection', async () => {
    const { worker, api } = setup({ pushConnectedBefore: true });
    worker.onPushConnected();
    await flush();
    expect(api.searchJobs).toHaveBeenCalledTimes(1);
    expect(api.getBookingInProcessJobRequestsAsync).toHaveBeenCalledTimes(1);
  });

  test('a return to the foreground before sign-in reloads nothing', async () => {
    const { worker, api } = setup({ loggedIn: false });
    worker.onAppStateChange('background');
    worker.onAppStateChange('active');
    // Both kinds of trigger pass through the same sign-in check, so one test covers the app-state
    // and the session path.
    worker.onDispatchSessionChanged();
    await flush();
    expect(api.searchJobs).not.toHaveBeenCalled();
    expect(api.getBookingInProcessJobRequestsAsync).not.toHaveBeenCalled();
  });
});
