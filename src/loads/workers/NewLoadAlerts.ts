import type { LocalStoreImpl } from '../../app/data/LocalStore';
import type { AppState } from '../../platform/appState/types';
import type { Notifications, NotificationData } from '../../platform/notifications/types';
import type { Logger } from '../../services/data/logger';
import type { Job, JobWithRequest } from '../model';
import type { FetchedFilter } from '../model/newLoads';
import { recountNewLoads, type NewLoadsStates } from '../model/newLoadCounts';
import { filterFromData, filterToData, newLoadsText } from '../model/newLoadsNotice';
import { savedSearchId, type SavedSearch, type SearchFilter } from '../model/savedSearch';
import type { LoadListWorkerImpl } from './LoadListWorkerImpl';
import type { SavedSearchesImpl } from './SavedSearches';

type Stored = Record<string, NewLoadsStates>;
export type NewLoadCounts = Readonly<Record<string, number>>;
export type OpenSearchListener = (filter: SearchFilter) => void;

export interface NewLoadAlertsDeps {
  local: Pick<LocalStoreImpl, 'getItemAsync' | 'setItemAsync'>;
  /** The signed-in driver, whose counts these are. */
  driverId(): string | undefined;
  savedSearches: Pick<SavedSearchesImpl, 'getSnapshot'>;
  loadList: Pick<LoadListWorkerImpl, 'onSpotLoadsStored'>;
  notifications: Notifications;
  appState: Pick<AppState, 'current'>;
  logger: Pick<Logger, 'warn'>;
}

const NONE: NewLoadCounts = {};

function readStored(value: unknown): Stored {
  if (typeof value !== 'object' || value === null) return {};
  const stored: Stored = {};
  for (const [driverId, states] of Object.entries(value as Record<string, unknown>)) {
    if (typeof states !== 'object' || states === null) continue;
    const read: Record<string, { seen: string[]; count: number }> = {};
    for (const [id, state] of Object.entries(states as Record<string, unknown>)) {
      const { seen, count } = (state ?? {}) as { seen?: unknown; count?: unknown };
      if (!Array.isArray(seen) || typeof count !== 'number') continue;
      read[id] = { seen: seen.filter((x): x is string => typeof x === 'string'), count };
    }
    stored[driverId] = read;
  }
  return stored;
}

/**
 * How many loads are new for each saved search since the driver last applied it, counted from the
 * spot loads each reload fetched, kept per driver on the device; and, while the app is in the
 * background, a notification when a count goes up. A tapped notification opens its search.
 */
export class NewLoadAlertsImpl {
  private stored: Stored | undefined;
  private work: Promise<void> = Promise.resolve();
  private appliedId: string | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly openListeners = new Set<OpenSearchListener>();
  private waitingToOpen: SearchFilter | undefined;
  private snapshot: { driverId?: string; states?: NewLoadsStates; counts: NewLoadCounts } = {
    counts: NONE,
  };

  private readonly removers: (() => void)[] = [];

  constructor(private readonly deps: NewLoadAlertsDeps) {}

  /** Follows the reloads and the taps on notifications, from now on. */
  start(): void {
    const { loadList, notifications, logger } = this.deps;
    this.removers.push(
      loadList.onSpotLoadsStored((spotLoads, filter) => this.onSpotLoads(spotLoads, filter)),
      notifications.addOpenListener((data) => this.open(data)),
    );
    notifications.takeLaunchDataAsync().then(
      (data) => data && this.open(data),
      (error: unknown) =>
        logger.warn({ error }, 'Could not read the notification that opened the app'),
    );
  }

  /** At a sign-out: follows neither the reloads nor the taps any more. */
  stop(): void {
    this.removers.splice(0).forEach((remove) => remove());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The signed-in driver's counts, by saved search id. */
  getSnapshot = (): NewLoadCounts => {
    const driverId = this.deps.driverId();
    const states = driverId === undefined ? undefined : this.stored?.[driverId];
    if (this.snapshot.driverId !== driverId || this.snapshot.states !== states) {
      const counts = states
        ? Object.fromEntries(Object.entries(states).map(([id, { count }]) => [id, count]))
        : NONE;
      this.snapshot = { driverId, states, counts };
    }
    return this.snapshot.counts;
  };

  /** The driver applied this filter: the loads its next reload finds are the ones seen. */
  markApplied(filter: SearchFilter): void {
    this.appliedId = savedSearchId(filter);
  }

  /** Asks for the permission to notify once the driver has saved a first search. */
  async onSearchSaved(): Promise<void> {
    const { notifications, savedSearches } = this.deps;
    if (savedSearches.getSnapshot().length !== 1) return;
    if ((await notifications.permissionAsync()) !== 'undetermined') return;
    await notifications.requestPermissionAsync();
  }

  /**
   * Calls `listener` with each search a tapped notification opens; one tapped before any listener
   * came waits for the first.
   */
  onOpenSearch(listener: OpenSearchListener): () => void {
    this.openListeners.add(listener);
    const waiting = this.waitingToOpen;
    this.waitingToOpen = undefined;
    if (waiting) listener(waiting);
    return () => this.openListeners.delete(listener);
  }

  private open(data: NotificationData): void {
    const filter = filterFromData(data);
    if (!filter) {
      this.deps.logger.warn({ data }, 'A notification carried no search');
      return;
    }
    if (this.openListeners.size === 0) this.waitingToOpen = filter;
    else [...this.openListeners].forEach((listener) => listener(filter));
  }

  private onSpotLoads(spotLoads: readonly JobWithRequest[], fetched: FetchedFilter): void {
    const jobs = spotLoads.flatMap(({ job }) => (job ? [job] : []));
    const inBackground = this.deps.appState.current() !== 'active';
    // One recount at a time, each on the one before's result.
    this.work = this.work
      .then(() => this.recountAsync(jobs, fetched, inBackground))
      .catch((error: unknown) => this.deps.logger.warn({ error }, 'Could not count new loads'));
  }

  private async recountAsync(
    jobs: readonly Job[],
    fetched: FetchedFilter,
    inBackground: boolean,
  ): Promise<void> {
    const driverId = this.deps.driverId();
    const searches = this.deps.savedSearches.getSnapshot();
    if (driverId === undefined || searches.length === 0) return;
    const stored = await this.readAsync();
    const fetchedId = savedSearchId({
      from: fetched.from ?? '',
      to: fetched.to ?? '',
      equipmentTypes: fetched.equipmentTypes ?? [],
    });
    const appliedId = fetchedId === this.appliedId ? fetchedId : undefined;
    if (appliedId) this.appliedId = undefined;
    const { states, risen } = recountNewLoads({
      states: stored[driverId] ?? {},
      searches,
      jobs,
      fetched,
      appliedId,
    });
    this.stored = { ...stored, [driverId]: states };
    this.listeners.forEach((listener) => listener());
    await this.deps.local.setItemAsync('newLoadCounts', this.stored);
    if (inBackground) await Promise.all(risen.map((rise) => this.notifyAsync(rise)));
  }

  private async notifyAsync({ search, count }: { search: SavedSearch; count: number }) {
    const { notifications, logger } = this.deps;
    try {
      if ((await notifications.permissionAsync()) !== 'granted') return;
      await notifications.showAsync({
        id: `new-loads:${search.id}`,
        title: newLoadsText(count, search),
        data: filterToData(search),
      });
    } catch (error) {
      logger.warn({ error }, 'Could not show the new loads notification');
    }
  }

  private async readAsync(): Promise<Stored> {
    if (this.stored) return this.stored;
    try {
      this.stored = readStored(await this.deps.local.getItemAsync('newLoadCounts'));
    } catch (error) {
      this.deps.logger.warn({ error }, 'Could not read the new load counts');
      this.stored = {};
    }
    return this.stored;
  }
}
