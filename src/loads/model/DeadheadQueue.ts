/** Receives the driving distance in whole miles, or nothing when it cannot be had. */
export type DeadheadCallback = (miles: number | undefined) => void;

interface DeadheadRequest {
  destination: string;
  callback: DeadheadCallback;
}

export interface DeadheadDependencies {
  /** "latitude,longitude" of the truck, or nothing while no position is known. */
  currentOrigin(): string | undefined;
  drivingDistanceInMilesAsync(origin: string, destination: string): Promise<number | undefined>;
}

export const DEADHEAD_SPACING_MS = 500;

interface LoadDistance {
  destination: string;
  miles?: number;
  /** Told when the asked distance comes; empty once it has. */
  waiting: DeadheadCallback[];
  /** The queue's callback of the request on its way. */
  asking?: DeadheadCallback;
}

/**
 * Spaces the cards' distance requests out, newest first: the rows on screen asked last, so they
 * get their distances before rows that have scrolled away.
 */
export class DeadheadQueue {
  private readonly queue: DeadheadRequest[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly byLoad = new Map<string, LoadDistance>();

  constructor(
    private readonly dependencies: DeadheadDependencies,
    private readonly spacingMs = DEADHEAD_SPACING_MS,
  ) {}

  calculate(destination: string, callback: DeadheadCallback): void {
    this.queue.push({ destination, callback });
    if (this.timer === undefined) this.schedule();
  }

  /**
   * One load's distance, asked once and kept for the load, so its row and its card show the same
   * number. A second asker while the first waits joins it, and moves the request to the front.
   * No answer (no position, no route) is not kept: the next asker tries again.
   */
  forLoad(loadId: string, destination: string, callback: DeadheadCallback): void {
    const known = this.byLoad.get(loadId);
    if (known?.destination === destination) {
      if (known.miles !== undefined) {
        callback(known.miles);
        return;
      }
      known.waiting.push(callback);
      if (known.asking) this.promote(known.asking);
      return;
    }
    const entry: LoadDistance = { destination, waiting: [callback] };
    this.byLoad.set(loadId, entry);
    entry.asking = (miles) => {
      entry.asking = undefined;
      const { waiting } = entry;
      entry.waiting = [];
      if (miles !== undefined) entry.miles = miles;
      else if (this.byLoad.get(loadId) === entry) this.byLoad.delete(loadId);
      waiting.forEach((told) => told(miles));
    };
    this.calculate(destination, entry.asking);
  }

  private promote(asking: DeadheadCallback): void {
    const index = this.queue.findIndex((request) => request.callback === asking);
    if (index === -1) return;
    const [request] = this.queue.splice(index, 1);
    if (request) this.queue.push(request);
  }

  /** Drops the requests still waiting; none of their callbacks is called. */
  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.queue.length = 0;
  }

  private schedule(): void {
    this.timer = setTimeout(() => this.run(), this.spacingMs);
  }

  private run(): void {
    this.timer = undefined;
    const request = this.queue.pop();
    if (request) this.ask(request);
    if (this.queue.length > 0) this.schedule();
  }

  // Does not wait for the answer: several calls may be in flight, each with its own callback.
  private ask({ destination, callback }: DeadheadRequest): void {
    const origin = this.dependencies.currentOrigin();
    if (origin === undefined) {
      callback(undefined);
      return;
    }
    void this.dependencies.drivingDistanceInMilesAsync(origin, destination).then(callback);
  }
}
