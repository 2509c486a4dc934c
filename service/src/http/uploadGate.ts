import { BusyError, ConcurrencyLimiter } from '../refusals/concurrency';

/**
 * Uploads in flight: each holds a connection, a temporary file and, once it arrives, a decode. A
 * few are read at once and a few more wait (their bodies wait in the connection, not in memory);
 * beyond that, and beyond a few of one owner at a time, an upload is refused with 429 and
 * `Retry-After`, so one driver's burst cannot take the service's memory or everyone's turn.
 */
export const UPLOADS = { running: 4, waiting: 8, perOwner: 2 } as const;

export class UploadGate {
  private readonly limiter = new ConcurrencyLimiter(UPLOADS.running, UPLOADS.waiting, 'uploads');
  private readonly inFlight = new Map<string, number>();

  /** Uploads being read and uploads waiting their turn. */
  counts(): { running: number; waiting: number } {
    return this.limiter.counts();
  }

  async run<T>(owner: string, upload: () => Promise<T>): Promise<T> {
    const held = this.inFlight.get(owner) ?? 0;
    if (held >= UPLOADS.perOwner) throw new BusyError('your other uploads');
    this.inFlight.set(owner, held + 1);
    try {
      return await this.limiter.run(upload);
    } finally {
      const left = (this.inFlight.get(owner) ?? 1) - 1;
      if (left === 0) this.inFlight.delete(owner);
      else this.inFlight.set(owner, left);
    }
  }
}
