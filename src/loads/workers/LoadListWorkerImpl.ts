import type { Job, JobWithRequest } from '../model';
import { JobWithRequest as JobWithRequestClass } from '../model';
import type { LoadsUpdate, LoadsUpdating } from '../../state/data/actions';
import { updateLoads, updatingLoads } from '../../state/data/actions';
import { NetworkError } from '../../api/model/errors';
import type { Logger } from '../../services/data/logger/Logger';

/** Which lists a reload fetches; a member that is not given is not fetched. No options: all three. */
export interface ReloadOptions {
  updateSpotLoads?: boolean;
  updateBookedLoads?: boolean;
  updateLanes?: boolean;
}

export interface LoadFilterRecord {
  from?: string;
  to?: string;
  equipmentTypes?: readonly string[];
  isActive?: boolean;
}

export interface GpsCoordinates {
  latitude: number;
  longitude: number;
}

/** A job search in progress on the service; cancelling stops its polling. */
export interface RunningSearch {
  readonly jobs: Promise<readonly Job[]>;
  cancel(): void;
}

export interface LoadListApi {
  searchJobs(filter: LoadFilterRecord, position: GpsCoordinates | undefined): RunningSearch;
  getPendingJobRequestsAsync(): Promise<readonly JobWithRequest[]>;
  getBookingInProcessJobRequestsAsync(): Promise<readonly JobWithRequest[]>;
  getCompletedJobRequestsAsync(): Promise<readonly JobWithRequest[]>;
  getLanesAsync(): Promise<readonly JobWithRequest[]>;
  bookNowAsync(jobWithRequest: JobWithRequest): Promise<unknown>;
  submitJobBidAsync(jobId: string, price: number): Promise<unknown>;
}

/** What the worker reads of the store. */
export interface LoadListReaders {
  isLoggedIn(): boolean;
  loadFilter(): LoadFilterRecord;
  position(): GpsCoordinates | undefined;
  isDemoAccount(): boolean;
}

export interface LoadListWorkerDependencies {
  api: LoadListApi;
  read: LoadListReaders;
  dispatch(action: ReturnType<typeof updateLoads | typeof updatingLoads>): void;
  log: Logger;
  /** The standard dialog for a failure (connection text for network errors). */
  showError(error: unknown): void;
  /**
   * The push connection came up before this worker was made (at sign-in, say): its next
   * "connected" is then a reconnection, after which the lists may have missed changes.
   */
  pushConnectedBefore?: boolean;
}

type ListName = 'spotLoads' | 'bookedLoads' | 'lanes';

const FLAG_OF: Record<ListName, keyof LoadsUpdating> = {
  spotLoads: 'updateSpotLoads',
  bookedLoads: 'updateBookedLoads',
  lanes: 'updateLanes',
};

const FAILURE_MESSAGE: Record<ListName, string> = {
  spotLoads: 'Could not retrieve load search results',
  bookedLoads: 'Could not retrieve booked jobs',
  lanes: 'Could not retrieve lanes',
};

type Outcome =
  | { kind: 'fetched'; list: readonly JobWithRequest[] }
  | { kind: 'failed'; error: unknown }
  | { kind: 'cancelled' };

/** One fetch of one list; only the newest fetch of a list may store its result. */
interface Fetch {
  readonly generation: number;
  readonly outcome: Promise<Outcome>;
  /** The filter a job search ran with. */
  readonly filter?: LoadFilterRecord;
  cancel(): void;
}

/** Told of every list of spot loads stored, with the filter its search ran with. */
export type SpotLoadsListener = (
  spotLoads: readonly JobWithRequest[],
  filter: LoadFilterRecord,
) => void;

/** Whether a reload's failures are the driver's business or only the log's. */
export type ReloadOrigin = 'driver' | 'background';

const CANCELLED: Outcome = { kind: 'cancelled' };

/** Lets a fetch be abandoned: its outcome becomes "cancelled" at once, whatever the call does. */
function abandonable(run: () => Promise<readonly JobWithRequest[]>, onCancel?: () => void) {
  let abandon: () => void = () => undefined;
  const abandoned = new Promise<Outcome>((resolve) => {
    abandon = () => resolve(CANCELLED);
  });
  const done = run().then(
    (list): Outcome => ({ kind: 'fetched', list }),
    (error: unknown): Outcome => ({ kind: 'failed', error }),
  );
  return {
    outcome: Promise.race([done, abandoned]),
    cancel() {
      onCancel?.();
      abandon();
    },
  };
}

/**
 * Keeps the booked loads, the spot loads and the contract lanes of the store current; the only
 * writer of them. Reloads may overlap: each list remembers its newest fetch, and an older fetch
 * that ends later writes nothing, so a slow search for an old filter cannot replace the answer
 * for the new one.
 */
export class LoadListWorkerImpl {
  private pushConnectedBefore: boolean;
  private readonly generations: Record<ListName, number> = {
    spotLoads: 0,
    bookedLoads: 0,
    lanes: 0,
  };
  private readonly current: Partial<Record<ListName, Fetch>> = {};
  private lastAppState: string | undefined;
  private readonly spotLoadsListeners = new Set<SpotLoadsListener>();

  constructor(private readonly deps: LoadListWorkerDependencies) {
    this.pushConnectedBefore = deps.pushConnectedBefore ?? false;
  }

  /** Calls `listener` after each reload that stored spot loads; returns the function that stops it. */
  onSpotLoadsStored(listener: SpotLoadsListener): () => void {
    this.spotLoadsListeners.add(listener);
    return () => this.spotLoadsListeners.delete(listener);
  }

  /** Fetches the chosen lists and stores them; never fails. One dialog at most for its failures. */
  reloadAsync(options?: ReloadOptions | null): Promise<void> {
    return this._reloadAsync(options, 'driver');
  }

  /** Fetches every list again in the background: failures are only logged. */
  refreshAsync(): Promise<void> {
    return this._reloadAsync(undefined, 'background');
  }

  /** Books the spot load, then reloads everything; a failed booking fails and reloads nothing. */
  async bookJobAsync(jobWithRequest: JobWithRequest): Promise<void> {
    await this.deps.api.bookNowAsync(jobWithRequest);
    await this.reloadAsync();
  }

  /** Submits the driver's bid, then reloads everything; a failed bid fails and reloads nothing. */
  async bidJobAsync(jobId: string, price: number): Promise<void> {
    await this.deps.api.submitJobBidAsync(jobId, price);
    await this.reloadAsync();
  }

  /**
   * Stops waiting for the lists being fetched (the driver gave up on a search that does not
   * finish): the running job search stops polling, the lists stay as stored and their updating
   * flags are cleared.
   */
  cancelReloads(): void {
    for (const fetch of Object.values(this.current)) fetch?.cancel();
  }

  /** The dispatch session changed on the service. */
  onDispatchSessionChanged(): void {
    void this._reloadAsync(undefined, 'background');
  }

  /**
   * Push events sent while the connection was down are gone, so every connection after the first
   * brings the lists up to date; the first one comes before any list is shown.
   */
  onPushConnected(): void {
    const isReconnection = this.pushConnectedBefore;
    this.pushConnectedBefore = true;
    if (isReconnection) void this._reloadAsync(undefined, 'background');
  }

  /** The first change after start never reloads; a later change to "active" does. */
  onAppStateChange(state: string): void {
    const previous = this.lastAppState;
    this.lastAppState = state;
    if (state === 'active' && previous !== undefined) {
      void this._reloadAsync(undefined, 'background');
    }
  }

  private async _reloadAsync(
    options: ReloadOptions | null | undefined,
    origin: ReloadOrigin,
  ): Promise<void> {
    const { read, dispatch, log } = this.deps;
    if (!read.isLoggedIn()) {
      log.debug({ origin }, 'No reload before sign-in');
      return;
    }
    const wanted = options ?? { updateSpotLoads: true, updateBookedLoads: true, updateLanes: true };
    const lists = (Object.keys(FLAG_OF) as ListName[]).filter(
      (name) => wanted[FLAG_OF[name]] === true,
    );
    if (lists.length === 0) return;

    dispatch(
      updatingLoads({
        updateSpotLoads: wanted.updateSpotLoads === true ? true : undefined,
        updateBookedLoads: wanted.updateBookedLoads === true ? true : undefined,
        updateLanes: wanted.updateLanes === true ? true : undefined,
      }),
    );
    const fetches = lists.map((name) => [name, this.start(name)] as const);
    const outcomes = await Promise.all(fetches.map(([, fetch]) => fetch.outcome));

    const update: LoadsUpdate = {};
    let spotLoads: { list: readonly JobWithRequest[]; filter: LoadFilterRecord } | undefined;
    const toClear: LoadsUpdating = {};
    const failures: unknown[] = [];
    fetches.forEach(([name, fetch], index) => {
      const outcome = outcomes[index] as Outcome;
      if (outcome.kind === 'failed') {
        log.error(
          name === 'spotLoads'
            ? { error: outcome.error, loadFilter: read.loadFilter() }
            : { error: outcome.error },
          FAILURE_MESSAGE[name],
        );
      }
      // A newer fetch of this list has started: it stores its list and clears the flag.
      if (this.generations[name] !== fetch.generation) return;
      delete this.current[name];
      if (outcome.kind === 'fetched') {
        update[name] = outcome.list;
        if (name === 'spotLoads' && fetch.filter) {
          spotLoads = { list: outcome.list, filter: fetch.filter };
        }
      } else {
        toClear[FLAG_OF[name]] = false;
        if (outcome.kind === 'failed') failures.push(outcome.error);
      }
    });

    if (Object.keys(update).length > 0) dispatch(updateLoads(update));
    if (Object.keys(toClear).length > 0) dispatch(updatingLoads(toClear));
    if (spotLoads) this.tellSpotLoads(spotLoads.list, spotLoads.filter);
    if (origin === 'driver' && failures.length > 0) {
      this.deps.showError(failures.find(isNetworkFailure) ?? failures[0]);
    }
  }

  private tellSpotLoads(spotLoads: readonly JobWithRequest[], filter: LoadFilterRecord): void {
    for (const listener of [...this.spotLoadsListeners]) {
      try {
        listener(spotLoads, filter);
      } catch (error) {
        this.deps.log.error({ error }, 'A listener of the spot loads failed');
      }
    }
  }

  private start(name: ListName): Fetch {
    this.current[name]?.cancel();
    this.generations[name] += 1;
    const generation = this.generations[name];
    const fetch = { generation, ...this.fetchList(name) };
    this.current[name] = fetch;
    return fetch;
  }

  private fetchList(name: ListName): Pick<Fetch, 'outcome' | 'cancel' | 'filter'> {
    switch (name) {
      case 'spotLoads':
        return this.fetchSpotLoads();
      case 'bookedLoads':
        return abandonable(() => this.fetchBookedLoadsAsync());
      case 'lanes':
        return abandonable(() => this.fetchLanesAsync());
    }
  }

  private fetchSpotLoads(): Pick<Fetch, 'outcome' | 'cancel' | 'filter'> {
    const { api, read, log } = this.deps;
    const loadFilter = read.loadFilter();
    const gpsCoordinates = read.position();
    log.info({ loadFilter, gpsCoordinates }, 'Running job search');
    let search: RunningSearch | undefined;
    const running = abandonable(
      async () => {
        search = api.searchJobs(loadFilter, gpsCoordinates);
        const [jobs, pending] = await Promise.all([search.jobs, api.getPendingJobRequestsAsync()]);
        return withPendingBids(jobs, pending);
      },
      () => search?.cancel(),
    );
    return { ...running, filter: loadFilter };
  }

  private async fetchBookedLoadsAsync(): Promise<readonly JobWithRequest[]> {
    const { api } = this.deps;
    const [inProcess, completed] = await Promise.all([
      api.getBookingInProcessJobRequestsAsync(),
      api.getCompletedJobRequestsAsync(),
    ]);
    return [...inProcess, ...completed];
  }

  private async fetchLanesAsync(): Promise<readonly JobWithRequest[]> {
    // Contract lanes exist only for demo accounts.
    return this.deps.read.isDemoAccount() ? this.deps.api.getLanesAsync() : [];
  }
}

/** The found jobs in the search's order; a job the driver has a pending bid on carries that bid. */
export function withPendingBids(
  jobs: readonly Job[],
  pending: readonly JobWithRequest[],
): JobWithRequest[] {
  const spotLoads = jobs.map((job) => new JobWithRequestClass({ job }));
  for (const entry of pending) {
    const match = spotLoads.find(
      (spot) => spot.job?.id !== undefined && spot.job.id === entry.job?.id,
    );
    if (match) match.jobRequest = { bid: { rate: entry.job?.price } };
  }
  return spotLoads;
}

function isNetworkFailure(error: unknown): boolean {
  return error instanceof NetworkError;
}
