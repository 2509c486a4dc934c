import { BoundedQueue } from './BoundedQueue';
import type { LogRecord, LogStream } from './types';

export const DEFAULT_QUEUE_CAPACITY = 1000;
export const RETRY_DELAY_MS = 60_000;
/** Member of the next posted record that counts the records dropped since the last post. */
export const DROPPED_RECORDS_FIELD = 'droppedRecords';

export interface ServerLogStreamOptions {
  /** Posts one record to the service; rejects when it did not arrive. */
  post(record: LogRecord): Promise<unknown>;
  /** Resolves once running interactions and animations have finished. */
  waitForInteractions(): Promise<void>;
  /** Writes one plain console line (posting failures must not go back through the logger). */
  printLine(line: string): void;
  /** Records kept while the service cannot be reached; the oldest go first. */
  capacity?: number;
  retryDelayMs?: number;
}

/**
 * Sends records to the service one at a time, oldest first, in the background. A record whose post
 * failed goes back behind those already waiting and the stream pauses before trying again.
 */
export class ServerLogStream implements LogStream {
  private readonly queue: BoundedQueue<LogRecord>;
  private readonly retryDelayMs: number;
  private isBusy = false;
  private unreportedDrops = 0;

  constructor(private readonly options: ServerLogStreamOptions) {
    this.queue = new BoundedQueue(options.capacity ?? DEFAULT_QUEUE_CAPACITY);
    this.retryDelayMs = options.retryDelayMs ?? RETRY_DELAY_MS;
  }

  get queuedCount(): number {
    return this.queue.length;
  }

  write(record: LogRecord): void {
    this.enqueue(record);
    if (!this.isBusy) {
      this.isBusy = true;
      void this.sendNext();
    }
  }

  private enqueue(record: LogRecord): void {
    if (this.queue.add(record)) this.unreportedDrops += 1;
  }

  private async sendNext(): Promise<void> {
    let record: LogRecord | undefined;
    try {
      await this.options.waitForInteractions();
      record = this.queue.take();
      if (record === undefined) {
        this.isBusy = false;
        return;
      }
      const drops = this.unreportedDrops;
      await this.options.post(drops > 0 ? { ...record, [DROPPED_RECORDS_FIELD]: drops } : record);
      this.unreportedDrops -= drops;
      setTimeout(() => void this.sendNext(), 0);
    } catch (failure) {
      if (record !== undefined) this.enqueue(record);
      this.options.printLine(`Failed to submit log message to server: ${String(failure)}`);
      setTimeout(() => void this.sendNext(), this.retryDelayMs);
    }
  }
}
