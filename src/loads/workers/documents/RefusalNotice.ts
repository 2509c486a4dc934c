import type { AppState } from '../../../platform/appState/types';
import type { Logger } from '../../../services/data/logger/Logger';
import { refusalMessage } from './pictureTexts';
import type { QueuedPicture } from './UploadQueue';

export interface RefusalNoticeDependencies {
  queue: {
    subscribe(listener: () => void): () => void;
    getSnapshot(): readonly QueuedPicture[];
    markFailureToldAsync(id: string): Promise<void>;
  };
  appState: AppState;
  /** The standard alert: message, title. */
  show(message: string, title: string): void;
  logger: Pick<Logger, 'info' | 'error'>;
}

export const REFUSAL_TITLE = 'Photo not uploaded';

/**
 * Tells the signed-in driver, once per picture, that the service refused one of their photos: at
 * once while the app is in the foreground, else when it comes back there. A refused photo left
 * untold could let a load go without its paper.
 */
export class RefusalNoticeImpl {
  /** Told in this run, while the record saying so is being written. */
  private readonly told = new Set<string>();
  private started = false;

  constructor(private readonly deps: RefusalNoticeDependencies) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    this.deps.queue.subscribe(() => this.tell());
    this.deps.appState.addChangeListener((state) => {
      if (state === 'active') this.tell();
    });
    this.tell();
  }

  private tell(): void {
    const { deps } = this;
    if (deps.appState.current() !== 'active') return;
    for (const picture of deps.queue.getSnapshot()) {
      if (picture.state !== 'failed' || picture.failureTold || this.told.has(picture.id)) continue;
      this.told.add(picture.id);
      deps.logger.info({ pictureId: picture.id, jobId: picture.jobId }, 'Refused photo told');
      deps.show(
        `${refusalMessage(picture.kind, picture.failureReason ?? '')}\n\nLoad ID#: ${picture.jobId}`,
        REFUSAL_TITLE,
      );
      deps.queue.markFailureToldAsync(picture.id).catch((error: unknown) => {
        deps.logger.error({ error, pictureId: picture.id }, 'Could not record the told refusal');
      });
    }
  }
}
