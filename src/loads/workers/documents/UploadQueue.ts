import type { UploadOptions } from '../../../api/model/types';
import type { AppState } from '../../../platform/appState/types';
import type { Connectivity } from '../../../platform/connectivity/types';
import type { ExclusiveLock } from '../../../platform/exclusiveLock/types';
import type { PictureStore } from '../../../platform/pictureStore/types';
import type { Backoff } from '../../../services/model/Backoff';
import type { Logger } from '../../../services/data/logger/Logger';
import type { JobRequest } from '../../model';
import {
  parseQueuedPicture,
  serializeQueuedPicture,
  type QueuedPictureRecord,
  type UploadKind,
} from './queuedPicture';
import { classifyUploadFailure, PictureRefusedError, type UploadFailure } from './uploadFailures';

/** One picture as screens show it. */
export interface QueuedPicture extends QueuedPictureRecord {
  /** A local address of the saved copy, for image views. */
  uri: string;
  /** Set while it is being sent: the fraction of it sent so far. */
  progress?: number;
}

export interface UploadQueueDependencies {
  pictures: PictureStore;
  api: {
    uploadJobDocumentAsync(
      kind: UploadKind,
      jobId: string,
      fileUri: string,
      options: UploadOptions,
    ): Promise<unknown>;
    getJobRequestAsync(jobId: string): Promise<JobRequest>;
  };
  session: {
    /** The signed-in driver, or undefined before any sign-in. */
    driverId(): string | undefined;
    /** Called on every sign-in (a new driver, or the same one with new credentials). */
    onSignIn(listener: () => void): () => void;
  };
  connectivity: Connectivity;
  appState: AppState;
  lock: ExclusiveLock;
  backoff: Backoff;
  now(): number;
  newId(): string;
  logger: Pick<Logger, 'debug' | 'info' | 'warn' | 'error'>;
}

/** Pictures belong to a driver: none can be saved before a sign-in. */
export class NoSignedInDriverError extends Error {
  constructor() {
    super('A picture can only be saved for a signed-in driver');
    this.name = 'NoSignedInDriverError';
  }
}

export type JobRequestListener = (jobId: string, jobRequest: JobRequest) => void;

/** How many of one driver's pictures are still on the phone, by what they wait for. */
export interface PictureCounts {
  /** Taken and not confirmed with "Done": they wait for the driver. */
  notSent: number;
  /** Confirmed and not yet stored by the service. */
  waiting: number;
  /** Refused by the service: the driver removes them or takes them again. */
  failed: number;
}

type Attempt = { stored: true } | { stored: false; failure: UploadFailure; error: unknown };

/** One lock for the whole origin: only the tab holding it sends. */
export const UPLOAD_LOCK_NAME = 'brontavo-upload-queue';

/**
 * Keeps every picture a driver takes of a load's papers until the service has stored it. Each is
 * saved as taken and stays on the phone, per driver, until the driver confirms it ("Done") or
 * discards it; the queue sends the signed-in driver's confirmed pictures one at a time, oldest
 * first, with the picture's id as its Idempotency-Key, so a picture sent again after a lost
 * answer is stored once. The saved copy goes only when the service has stored it.
 */
export class UploadQueue {
  /** Every known picture, oldest first. */
  private readonly items = new Map<string, QueuedPicture>();
  /** Ids of pictures never saved to storage (it refused): sent all the same, while the app runs. */
  private readonly unsaved = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private readonly jobRequestListeners = new Set<JobRequestListener>();
  /** Made on demand, so that adding to a long queue costs no more than to a short one. */
  private snapshot: readonly QueuedPicture[] | undefined;
  private snapshotDriverId: string | undefined;
  private started: Promise<void> | undefined;
  private isRunner = false;
  private sending: string | undefined;
  /** The background step under way: a send the driver waits for starts only after it. */
  private inFlight: Promise<void> | undefined;
  /** A send the driver waits for holds the background sending back. */
  private rushing = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** The connection came back while a send was under way. */
  private retrySoon = false;
  private waitingForSignIn = false;
  /** Removes what `start` added; a disposed queue sends nothing more. */
  private readonly removers: (() => void)[] = [];
  private disposed = false;

  constructor(private readonly deps: UploadQueueDependencies) {}

  /** Reads what earlier runs left, then sends it once this tab holds the lock. */
  startAsync(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  private async start(): Promise<void> {
    const { deps } = this;
    try {
      await this.reloadAsync();
    } catch (error) {
      // Pictures taken from now on are still kept in memory and sent.
      deps.logger.error({ error }, 'Could not read the saved pictures');
    }
    if (this.disposed) return;
    const removers = this.removers;
    removers.push(
      deps.pictures.addExternalChangeListener(() => {
        this.reloadAsync()
          .then((gone) => {
            this.pump();
            // Queued pictures another tab took off the list were stored by it: the loads they
            // belong to are told here too, so this tab counts them as stored.
            const jobIds = new Set(gone.filter((p) => p.state === 'waiting').map((p) => p.jobId));
            return Promise.all([...jobIds].map((jobId) => this.refreshJobRequestAsync(jobId)));
          })
          .catch((error: unknown) =>
            deps.logger.error({ error }, 'Could not reload the upload queue'),
          );
      }),
    );
    removers.push(
      deps.connectivity.addReconnectListener(() => this.retryNow('connection is back')),
    );
    removers.push(
      deps.appState.addChangeListener((state) => {
        if (state === 'active') this.retryNow('app is in the foreground');
      }),
    );
    removers.push(
      deps.session.onSignIn(() => {
        this.waitingForSignIn = false;
        this.emit();
        this.retryNow('a driver signed in');
      }),
    );
    const run = () => {
      this.isRunner = true;
      this.pump();
    };
    deps.lock.acquireAsync(UPLOAD_LOCK_NAME).then(
      () => {
        deps.logger.info({}, 'This copy of the app runs the upload queue');
        run();
      },
      (error: unknown) => {
        // Sending from two tabs costs a repeat at most: the service stores each key once.
        deps.logger.warn({ error }, 'No single-tab lock; this copy runs the upload queue anyway');
        run();
      },
    );
  }

  // --- what screens call ---------------------------------------------------------------------

  /** Saves a picture just taken, by the signed-in driver: "taken" until the driver confirms it. */
  async savePictureAsync(
    jobId: string,
    kind: UploadKind,
    sourceUri: string,
  ): Promise<QueuedPicture> {
    const { deps } = this;
    const driverId = deps.session.driverId();
    if (!driverId) throw new NoSignedInDriverError();
    const record: QueuedPictureRecord = {
      id: deps.newId(),
      driverId,
      jobId,
      kind,
      takenAt: deps.now(),
      state: 'taken',
    };
    let uri = sourceUri;
    try {
      await deps.pictures.saveAsync(record.id, sourceUri, serializeQueuedPicture(record));
    } catch (error) {
      // Kept in memory instead: it is still sent while the app runs, and the driver is told.
      this.unsaved.add(record.id);
      deps.logger.error({ error, ...context(record) }, 'Could not save the picture on the device');
    }
    if (!this.unsaved.has(record.id)) {
      // Saved: shown from the saved copy. Should that not open now, the send opens it again.
      uri = await deps.pictures.fileUriAsync(record.id).catch((error: unknown) => {
        deps.logger.warn({ error, ...context(record) }, 'Could not open the saved picture');
        return sourceUri;
      });
    }
    const picture = { ...record, uri };
    this.items.set(record.id, picture);
    deps.logger.info(context(record), 'Picture saved');
    this.emit();
    return picture;
  }

  /** True when the picture lives only in memory because storage refused it. */
  isUnsaved(id: string): boolean {
    return this.unsaved.has(id);
  }

  /** "Done": the taken pictures join the queue, in the order taken. */
  async enqueueAsync(ids: readonly string[]): Promise<void> {
    for (const id of ids) {
      const picture = this.items.get(id);
      if (picture?.state !== 'taken') continue;
      await this.updateAsync(picture, { state: 'waiting' });
      this.deps.logger.info(context(picture), 'Picture queued for upload');
    }
    this.pump();
  }

  /** The driver discarded pictures not yet confirmed ("Cancel", "Retake"). */
  async discardAsync(ids: readonly string[]): Promise<void> {
    for (const id of ids) {
      const picture = this.items.get(id);
      if (picture?.state === 'taken') await this.deleteAsync(picture, 'Picture discarded');
    }
  }

  /** The driver removed a picture that the service refused. */
  async removeFailedAsync(id: string): Promise<void> {
    const picture = this.items.get(id);
    if (picture?.state === 'failed') await this.deleteAsync(picture, 'Refused picture removed');
  }

  /** The driver has been told that the service refused the picture; no alert shows again. */
  async markFailureToldAsync(id: string): Promise<void> {
    const picture = this.items.get(id);
    if (picture?.state === 'failed' && !picture.failureTold) {
      await this.updateAsync(picture, { state: 'failed', failureTold: true });
    }
  }

  /** What one driver (signed in or not) still holds on the phone. */
  countsFor(driverId: string): PictureCounts {
    const counts: PictureCounts = { notSent: 0, waiting: 0, failed: 0 };
    for (const picture of this.items.values()) {
      if (picture.driverId !== driverId) continue;
      if (picture.state === 'taken') counts.notSent += 1;
      else if (picture.state === 'waiting') counts.waiting += 1;
      else counts.failed += 1;
    }
    return counts;
  }

  /**
   * Sends the signed-in driver's confirmed pictures of one load's list now, oldest first, ahead of
   * the background sending, and resolves once the service has stored each one. A refusal rejects
   * with `PictureRefusedError` (the picture is kept as failed, and counts as told); a failure that
   * may pass is tried once more at once, then rejects with its error and is left to the queue.
   */
  async sendNowAsync(jobId: string, kind: UploadKind): Promise<void> {
    const driverId = this.deps.session.driverId();
    if (!driverId) throw new NoSignedInDriverError();
    this.rushing = true;
    this.cancelRetryTimer();
    try {
      for (;;) {
        await this.inFlight;
        const next = this.waitingOf(driverId, (p) => p.jobId === jobId && p.kind === kind);
        if (!next) return;
        let attempt = await this.uploadAsync(next);
        // Without a connection a second try would only fail the same way, later.
        if (
          !attempt.stored &&
          attempt.failure.action === 'retry' &&
          !(await this.deps.connectivity.reportsNoConnectionAsync())
        ) {
          this.deps.logger.warn(
            { error: attempt.error, ...context(next) },
            'Upload failed; trying once more now',
          );
          attempt = await this.uploadAsync(next);
        }
        if (!attempt.stored) {
          await this.settleFailureAsync(next, attempt, { told: true });
          if (attempt.failure.action === 'keepAsFailed') {
            throw new PictureRefusedError(next.id, next.kind, attempt.failure.reason);
          }
          throw attempt.error;
        }
      }
    } finally {
      this.rushing = false;
      this.pump();
    }
  }

  /** The signed-in driver's pictures, oldest first; the same array until something changes. */
  getSnapshot = (): readonly QueuedPicture[] => {
    const driverId = this.deps.session.driverId();
    if (!this.snapshot || this.snapshotDriverId !== driverId) {
      this.snapshot = [...this.items.values()].filter((picture) => picture.driverId === driverId);
      this.snapshotDriverId = driverId;
    }
    return this.snapshot;
  };

  /** True while a 401 holds the queue until the driver signs in again. */
  isWaitingForSignIn = (): boolean => this.waitingForSignIn;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Told the load's fresh job request after each stored picture. */
  addJobRequestListener(listener: JobRequestListener): () => void {
    this.jobRequestListeners.add(listener);
    return () => {
      this.jobRequestListeners.delete(listener);
    };
  }

  /**
   * At a sign-out: stops listening and retrying, and sends nothing more. Pictures stay on the
   * device, for the queue of the next sign-in; a send under way finishes.
   */
  dispose(): void {
    this.disposed = true;
    this.removers.splice(0).forEach((remove) => remove());
    this.cancelRetryTimer();
  }

  // --- sending -------------------------------------------------------------------------------

  private retryNow(why: string): void {
    if (this.cancelRetryTimer()) this.deps.logger.info({ why }, 'Retrying uploads now');
    // A send under way may have started before the connection came back: should it fail, it is
    // tried again at once rather than after a long delay.
    if (this.sending) this.retrySoon = true;
    this.pump();
  }

  /** True when a retry delay was running. */
  private cancelRetryTimer(): boolean {
    if (this.retryTimer === undefined) return false;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    return true;
  }

  private waitingOf(
    driverId: string,
    matches: (picture: QueuedPicture) => boolean = () => true,
  ): QueuedPicture | undefined {
    for (const picture of this.items.values()) {
      if (picture.state === 'waiting' && picture.driverId === driverId && matches(picture)) {
        return picture;
      }
    }
    return undefined;
  }

  /**
   * Starts sending unless a send, a send the driver waits for, a retry delay, a 401 or another tab
   * holds the queue back.
   */
  private pump(): void {
    if (
      this.disposed ||
      !this.isRunner ||
      this.sending ||
      this.rushing ||
      this.retryTimer ||
      this.waitingForSignIn
    ) {
      return;
    }
    const driverId = this.deps.session.driverId();
    const next = driverId ? this.waitingOf(driverId) : undefined;
    if (!next) return;
    this.sending = next.id;
    this.inFlight = this.stepAsync(next);
  }

  private async stepAsync(picture: QueuedPicture): Promise<void> {
    try {
      const attempt = await this.uploadAsync(picture);
      if (!attempt.stored) await this.settleFailureAsync(picture, attempt);
    } catch (error) {
      this.deps.logger.error({ error }, 'Upload queue step failed');
    } finally {
      this.sending = undefined;
      this.inFlight = undefined;
    }
    this.pump();
  }

  /** One upload of one picture, and what follows a stored one. Never rejects. */
  private async uploadAsync(picture: QueuedPicture): Promise<Attempt> {
    const { deps } = this;
    this.setProgress(picture.id, 0);
    deps.logger.info(context(picture), 'Uploading picture');
    try {
      const fileUri = this.unsaved.has(picture.id)
        ? picture.uri
        : await deps.pictures.fileUriAsync(picture.id);
      await deps.api.uploadJobDocumentAsync(picture.kind, picture.jobId, fileUri, {
        idempotencyKey: picture.id,
        onProgress: (fraction) => this.setProgress(picture.id, fraction),
      });
    } catch (error) {
      this.setProgress(picture.id, undefined);
      return { stored: false, failure: classifyUploadFailure(error), error };
    }
    try {
      deps.backoff.reset();
      this.retrySoon = false;
      // The load's request that counts it is fetched before the picture leaves the phone, and
      // both are told together: a screen in between would count neither, and the delivery would
      // ask for a BOL the service already holds.
      const jobRequest = await this.fetchJobRequestAsync(picture.jobId);
      await this.deleteAsync(picture, 'Picture stored by the service');
      if (jobRequest) this.tellJobRequest(picture.jobId, jobRequest);
    } catch (error) {
      deps.logger.error({ error, ...context(picture) }, 'Could not finish a stored picture');
    }
    return { stored: true };
  }

  /** After a failed send: try again later, wait for a sign-in, or keep the picture as failed. */
  private async settleFailureAsync(
    picture: QueuedPicture,
    { failure, error }: Extract<Attempt, { stored: false }>,
    options: { told?: boolean } = {},
  ): Promise<void> {
    const { deps } = this;
    switch (failure.action) {
      case 'retry': {
        const delayMs = this.retrySoon ? 0 : deps.backoff.next();
        this.retrySoon = false;
        deps.logger.warn({ error, delayMs, ...context(picture) }, 'Upload failed; trying again');
        this.cancelRetryTimer();
        this.retryTimer = setTimeout(() => {
          this.retryTimer = undefined;
          this.pump();
        }, delayMs);
        return;
      }
      case 'waitForSignIn':
        deps.logger.warn(context(picture), 'Upload refused the credentials; waiting for sign-in');
        this.waitingForSignIn = true;
        this.emit();
        return;
      case 'keepAsFailed':
        deps.logger.error({ error, ...context(picture) }, 'Upload refused; picture kept');
        await this.updateAsync(picture, {
          state: 'failed',
          failureReason: failure.reason,
          ...(options.told ? { failureTold: true } : {}),
        });
    }
  }

  private async refreshJobRequestAsync(jobId: string): Promise<void> {
    const jobRequest = await this.fetchJobRequestAsync(jobId);
    if (jobRequest) this.tellJobRequest(jobId, jobRequest);
  }

  private async fetchJobRequestAsync(jobId: string): Promise<JobRequest | undefined> {
    try {
      return await this.deps.api.getJobRequestAsync(jobId);
    } catch (error) {
      this.deps.logger.warn({ error, jobId }, 'Could not load job request');
      return undefined;
    }
  }

  private tellJobRequest(jobId: string, jobRequest: JobRequest): void {
    this.jobRequestListeners.forEach((listener) => listener(jobId, jobRequest));
  }

  // --- storage -------------------------------------------------------------------------------

  /**
   * Rebuilds the list from storage (start, or another tab changed it), oldest first. Resolves with
   * the pictures known before that storage no longer holds.
   */
  private async reloadAsync(): Promise<QueuedPicture[]> {
    const { deps } = this;
    const previous = [...this.items.values()];
    const before = new Set(this.items.keys());
    const loaded: QueuedPicture[] = [];
    for (const { id, record } of await deps.pictures.listAsync()) {
      const parsed = parseQueuedPicture(id, record);
      if (!parsed) {
        // Left in storage: a picture is never deleted on a guess.
        deps.logger.error({ pictureId: id }, 'Unreadable record of a saved picture');
        continue;
      }
      const known = this.items.get(id);
      // A file that does not open still joins: its send fails and shows it as failed.
      const uri =
        known?.uri ??
        (await deps.pictures.fileUriAsync(id).catch((error: unknown) => {
          deps.logger.error({ error, pictureId: id }, 'Could not open a saved picture');
          return '';
        }));
      loaded.push({ ...parsed, uri, progress: known?.progress });
    }
    loaded.sort((a, b) => a.takenAt - b.takenAt || (a.id < b.id ? -1 : 1));
    // Kept beside what storage holds: pictures only in memory, and those saved while reading.
    const loadedIds = new Set(loaded.map((picture) => picture.id));
    const kept = [...this.items.values()].filter(
      ({ id }) => !loadedIds.has(id) && (this.unsaved.has(id) || !before.has(id)),
    );
    this.items.clear();
    for (const picture of [...loaded, ...kept]) this.items.set(picture.id, picture);
    // Pictures taken and never confirmed stay as they are: they wait for the driver's "Done".
    deps.logger.info({ count: loaded.length }, 'Upload queue loaded');
    this.emit();
    return previous.filter(({ id }) => !this.items.has(id));
  }

  private async updateAsync(
    picture: QueuedPicture,
    change: Pick<QueuedPictureRecord, 'state' | 'failureReason' | 'failureTold'>,
  ): Promise<void> {
    const next = { ...picture, ...change };
    const { uri: _uri, progress: _progress, ...record } = next;
    if (!this.unsaved.has(picture.id)) {
      try {
        await this.deps.pictures.updateRecordAsync(picture.id, serializeQueuedPicture(record));
      } catch (error) {
        // The change holds in memory; after a restart the older state is read, which only
        // repeats a step (a refused picture is tried once more, a queued one stays queued).
        this.deps.logger.error({ error, ...context(picture) }, 'Could not save the picture record');
      }
    }
    if (this.items.has(picture.id)) this.items.set(picture.id, next);
    this.emit();
  }

  private async deleteAsync(picture: QueuedPicture, message: string): Promise<void> {
    this.items.delete(picture.id);
    this.emit();
    this.deps.logger.info(context(picture), message);
    if (this.unsaved.delete(picture.id)) return;
    try {
      await this.deps.pictures.deleteAsync(picture.id);
    } catch (error) {
      // Read again at the next start; if already stored, the service answers the same document.
      this.deps.logger.error({ error, ...context(picture) }, 'Could not delete the saved picture');
    }
  }

  private setProgress(id: string, progress: number | undefined): void {
    const picture = this.items.get(id);
    if (!picture || picture.progress === progress) return;
    this.items.set(id, { ...picture, progress });
    this.emit();
  }

  private emit(): void {
    this.snapshot = undefined;
    this.listeners.forEach((listener) => listener());
  }
}

const context = (picture: QueuedPictureRecord) => ({
  pictureId: picture.id,
  jobId: picture.jobId,
  kind: picture.kind,
});
