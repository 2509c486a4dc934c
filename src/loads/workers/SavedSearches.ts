import type { LocalStoreImpl } from '../../app/data/LocalStore';
import type { Logger } from '../../services/data/logger';
import {
  isEmptyFilter,
  readFilter,
  savedSearchId,
  toSavedSearch,
  type SavedSearch,
  type SearchFilter,
} from '../model/savedSearch';

/** One driver's searches on this device, and the filter in force when the app last ran. */
interface DriverSearches {
  searches: SavedSearch[];
  current?: SearchFilter;
}

type Stored = Record<string, DriverSearches>;

export interface SavedSearchesDeps {
  local: Pick<LocalStoreImpl, 'getItemAsync' | 'setItemAsync'>;
  /** The signed-in driver, whose searches these are. */
  driverId(): string | undefined;
  logger: Pick<Logger, 'warn'>;
}

const NONE: readonly SavedSearch[] = [];

function readStored(value: unknown): Stored {
  if (typeof value !== 'object' || value === null) return {};
  const stored: Stored = {};
  for (const [driverId, entry] of Object.entries(value as Record<string, unknown>)) {
    const { searches, current } = (entry ?? {}) as { searches?: unknown; current?: unknown };
    const read = Array.isArray(searches) ? searches.map(readFilter) : [];
    stored[driverId] = {
      searches: read.filter((filter) => filter !== undefined).map(toSavedSearch),
      current: readFilter(current),
    };
  }
  return stored;
}

/**
 * The searches each driver saved on this device, and the filter in force, kept so it survives a
 * restart. Reads once per driver; every change is written at once.
 */
export class SavedSearchesImpl {
  private stored: Stored | undefined;
  private reading: Promise<Stored> | undefined;
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly SavedSearch[] = NONE;

  constructor(private readonly deps: SavedSearchesDeps) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The signed-in driver's saved searches, oldest first. */
  getSnapshot = (): readonly SavedSearch[] => this.snapshot;

  /** Reads the device's searches; resolves with the driver's filter in force at the last run. */
  async loadAsync(): Promise<SearchFilter | undefined> {
    await this.readAsync();
    this.publish();
    const driverId = this.deps.driverId();
    return driverId === undefined ? undefined : this.stored?.[driverId]?.current;
  }

  /** Saves the filter for the signed-in driver, once: a filter saved before keeps its place. */
  async saveAsync(filter: SearchFilter): Promise<SavedSearch | undefined> {
    if (isEmptyFilter(filter)) return undefined;
    const saved = toSavedSearch(filter);
    const added = await this.changeAsync((entry) =>
      entry.searches.some((search) => search.id === saved.id)
        ? entry
        : { ...entry, searches: [...entry.searches, saved] },
    );
    return added ? saved : undefined;
  }

  async removeAsync(id: string): Promise<void> {
    await this.changeAsync((entry) => ({
      ...entry,
      searches: entry.searches.filter((search) => search.id !== id),
    }));
  }

  /** Keeps the filter now in force, for the next start. */
  async rememberFilterAsync(filter: SearchFilter): Promise<void> {
    const current = toSavedSearch(filter);
    await this.changeAsync((entry) =>
      entry.current && savedSearchId(entry.current) === current.id
        ? entry
        : {
            ...entry,
            current: { from: current.from, to: current.to, equipmentTypes: current.equipmentTypes },
          },
    );
  }

  /**
   * Read once; changes made while the first read runs wait for it. Callers take `this.stored` after
   * it with no wait in between, so no change is made on a stale copy.
   */
  private async readAsync(): Promise<void> {
    this.reading ??= this.deps.local.getItemAsync('savedSearches').then(
      (value) => readStored(value),
      (error: unknown) => {
        this.deps.logger.warn({ error }, 'Could not read the saved searches');
        return {};
      },
    );
    const read = await this.reading;
    this.stored ??= read;
  }

  /** Resolves true when there was a driver to change the searches of. */
  private async changeAsync(change: (entry: DriverSearches) => DriverSearches): Promise<boolean> {
    const driverId = this.deps.driverId();
    if (driverId === undefined) return false;
    await this.readAsync();
    // No wait between taking the searches and storing the change: two changes never race.
    const stored = this.stored ?? {};
    const entry = stored[driverId] ?? { searches: [] };
    const next = change(entry);
    if (next === entry) return true;
    this.stored = { ...stored, [driverId]: next };
    this.publish();
    await this.deps.local.setItemAsync('savedSearches', this.stored);
    return true;
  }

  private publish(): void {
    const driverId = this.deps.driverId();
    const searches = (driverId && this.stored?.[driverId]?.searches) || NONE;
    if (searches === this.snapshot) return;
    this.snapshot = searches;
    this.listeners.forEach((listener) => listener());
  }
}
