import type { KeptDayStore } from '../../../platform/keptDay/types';
import type { Logger } from '../../../services/data/logger';
import {
  keptDayText,
  keptPictureId,
  keptPictureRefs,
  type DocumentKind,
  type JobWithRequest,
  type KeptDay,
  type KeptDriverRecord,
} from '../../model';
import { KEPT_PICTURE_BYTES, picturesOverBound } from './keptPictures';
import { readKeptDayAsync } from './readKeptDay';

/** What the keeper reads of the signed-in session, at the moment it keeps. */
export interface KeptSession {
  driverId: string;
  driver: KeptDriverRecord;
  bookedLoads: readonly JobWithRequest[];
  spotLoads: readonly JobWithRequest[];
  lanes: readonly JobWithRequest[];
}

export interface DayKeeperDependencies {
  store: KeptDayStore;
  api: {
    getJobsWithRequestsAsync(jobIds: readonly string[]): Promise<readonly JobWithRequest[]>;
    buildJobDocumentUrl(kind: DocumentKind, jobId: string, documentId: string): string;
  };
  /** The device clock, ms. */
  now(): number;
  logger: Pick<Logger, 'info' | 'warn' | 'error'>;
  maxPictureBytes?: number;
}

const LOADS_PER_REQUEST = 200;

/** The same loads, the very same objects, in the same order: the store shares them by reference. */
const sameLoads = (a: readonly JobWithRequest[], b: readonly JobWithRequest[]) =>
  a.length === b.length && a.every((load, index) => load === b[index]);

/**
 * Keeps the signed-in driver's last known day on the device: the lists, each booked load as its
 * own screen fetches it, and the booked loads' document pictures within a size bound. One keep
 * runs at a time; asking while one runs makes one more run after it, with the newest lists.
 * Everything is filed under the driver's id; forgetting a driver waits for a running keep, so
 * nothing of theirs is written after it.
 */
export class DayKeeper {
  private day: KeptDay | undefined;
  private running: Promise<void> | undefined;
  private wanted: (() => KeptSession | undefined) | undefined;
  /** Raised by every forget: a keep begun before it writes nothing more. */
  private generation = 0;

  constructor(private readonly deps: DayKeeperDependencies) {}

  /** The day last kept or read back, when it is `driverId`'s. */
  keptDayOf(driverId: string | undefined): KeptDay | undefined {
    return driverId !== undefined && this.day?.driverId === driverId ? this.day : undefined;
  }

  /**
   * The kept copy of one booked load of `driverId`, as its screen last had it, with when it was
   * fetched; read back from the device when the day is not in memory yet.
   */
  async keptLoadAsync(
    driverId: string | undefined,
    jobId: string,
  ): Promise<{ load: JobWithRequest; savedAt: number } | undefined> {
    if (driverId === undefined) return undefined;
    const day = this.keptDayOf(driverId) ?? (await this.restoreAsync(driverId));
    const load = day?.loads[jobId];
    return day && load ? { load, savedAt: day.savedAt } : undefined;
  }

  /** The local address of a kept document picture, or undefined when it is not kept. */
  async pictureUriAsync(
    driverId: string,
    jobId: string,
    kind: DocumentKind,
    documentId: string,
  ): Promise<string | undefined> {
    try {
      return await this.deps.store.pictureUriAsync(
        driverId,
        keptPictureId(jobId, kind, documentId),
      );
    } catch (error) {
      this.deps.logger.warn({ error, jobId, kind }, 'Could not read a kept picture');
      return undefined;
    }
  }

  /** Reads `driverId`'s kept day back, and holds it; undefined when there is none to read. */
  async restoreAsync(driverId: string): Promise<KeptDay | undefined> {
    const generation = this.generation;
    const day = await readKeptDayAsync(this.deps.store, driverId, this.deps.logger);
    if (day && generation === this.generation) this.day = day;
    return day;
  }

  /** Keeps the session `read` gives once the keep starts; never fails. */
  keepAsync(read: () => KeptSession | undefined): Promise<void> {
    this.wanted = read;
    this.running ??= this.drainAsync().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /** Deletes everything kept for `driverId` (a sign-out), after any keep that is running. */
  async forgetAsync(driverId: string): Promise<void> {
    this.generation += 1;
    this.wanted = undefined;
    await this.running;
    if (this.day?.driverId === driverId) this.day = undefined;
    await this.deps.store.clearAsync(driverId);
  }

  /** Lets go of the day in memory (the driver signed out); what the device keeps stays. */
  release(): void {
    this.generation += 1;
    this.wanted = undefined;
    this.day = undefined;
  }

  private async drainAsync(): Promise<void> {
    while (this.wanted) {
      const read = this.wanted;
      this.wanted = undefined;
      const session = read();
      if (!session) continue;
      try {
        await this.keepOnceAsync(session, this.generation);
      } catch (error) {
        this.deps.logger.error({ error }, 'Could not keep the day on the device');
      }
    }
  }

  private async keepOnceAsync(session: KeptSession, generation: number): Promise<void> {
    const { deps } = this;
    const current = () => generation === this.generation;
    const savedAt = deps.now();
    const loads = await this.bookedLoadRecordsAsync(session);
    if (!current()) return;
    const day: KeptDay = {
      driverId: session.driverId,
      savedAt,
      driver: session.driver,
      bookedLoads: session.bookedLoads,
      spotLoads: session.spotLoads,
      lanes: session.lanes,
      loads,
    };
    await deps.store.writeDayAsync(day.driverId, keptDayText(day));
    if (!current()) return;
    this.day = day;
    await this.keepPicturesAsync(day, current);
  }

  /**
   * Each booked load as its own screen fetches it, a request per 200 loads (the most the service
   * answers at once); without an answer, the list's own record (the newest the app has) is kept
   * instead. The same booked list as at the last keep (a new spot search, say) asks for nothing.
   */
  private async bookedLoadRecordsAsync(
    session: KeptSession,
  ): Promise<Record<string, JobWithRequest>> {
    const before = this.keptDayOf(session.driverId);
    if (before && sameLoads(before.bookedLoads, session.bookedLoads)) return before.loads;
    const ids = session.bookedLoads.map((load) => load.id).filter((id) => id !== undefined);
    const fetched: JobWithRequest[] = [];
    try {
      for (let start = 0; start < ids.length; start += LOADS_PER_REQUEST) {
        const chunk = ids.slice(start, start + LOADS_PER_REQUEST);
        fetched.push(...(await this.deps.api.getJobsWithRequestsAsync(chunk)));
      }
    } catch (error) {
      this.deps.logger.warn({ error }, 'Could not fetch the booked loads to keep');
    }
    const byId = new Map(fetched.map((load) => [load.id, load]));
    return Object.fromEntries(
      session.bookedLoads.map((listed) => [listed.id, byId.get(listed.id) ?? listed]),
    );
  }

  /** Downloads the day's new pictures, deletes the ones of loads no longer there, then bounds them. */
  private async keepPicturesAsync(day: KeptDay, current: () => boolean): Promise<void> {
    const { store, api, now, logger } = this.deps;
    const wanted = keptPictureRefs(day);
    const wantedIds = new Set(wanted.map((ref) => ref.id));
    const kept = await store.listPicturesAsync(day.driverId);
    const keptIds = new Set(kept.map((entry) => entry.id));
    for (const entry of kept) {
      if (!current()) return;
      if (!wantedIds.has(entry.id)) await store.deletePictureAsync(day.driverId, entry.id);
    }
    let downloaded = 0;
    for (const ref of wanted) {
      if (!current()) return;
      if (keptIds.has(ref.id)) continue;
      try {
        const url = api.buildJobDocumentUrl(ref.kind, ref.jobId, ref.documentId);
        await store.keepPictureAsync(day.driverId, ref.id, url, now());
        downloaded += 1;
      } catch (error) {
        logger.warn(
          { error, jobId: ref.jobId, kind: ref.kind },
          'Could not keep a document picture',
        );
      }
    }
    if (!current()) return;
    const over = picturesOverBound(
      await store.listPicturesAsync(day.driverId),
      this.deps.maxPictureBytes ?? KEPT_PICTURE_BYTES,
    );
    for (const entry of over) {
      if (!current()) return;
      await store.deletePictureAsync(day.driverId, entry.id);
    }
    logger.info(
      {
        loads: Object.keys(day.loads).length,
        pictures: wanted.length,
        downloaded,
        dropped: over.length,
      },
      'Kept the day on the device',
    );
  }
}
