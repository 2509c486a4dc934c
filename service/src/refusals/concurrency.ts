import { HttpError } from './errors';

/** Refused because as many requests as may wait are waiting already. */
export class BusyError extends HttpError {
  constructor(what: string) {
    super(429, 'TooManyRequestsError', `The service is busy with ${what}. Please try again.`, {
      'Retry-After': '1',
    });
  }
}

/**
 * Runs at most `maxRunning` tasks at once; up to `maxWaiting` more wait in order, and any beyond
 * that are refused with a 429 at once, so a burst cannot hold the service's threads or memory.
 */
export class ConcurrencyLimiter {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly maxRunning: number,
    private readonly maxWaiting: number,
    private readonly what: string,
  ) {}

  /** How many tasks run and how many wait now. */
  counts(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.waiting.length };
  }

  /** True when a task given now would be refused. */
  isFull(): boolean {
    return this.running >= this.maxRunning && this.waiting.length >= this.maxWaiting;
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running < this.maxRunning) {
      this.running += 1;
    } else {
      if (this.waiting.length >= this.maxWaiting) throw new BusyError(this.what);
      // The slot is handed over by the task that finishes, so `running` stays as it is.
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
