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

/**
 * Spaces the cards' distance requests out, newest first: the rows on screen asked last, so they
 * get their distances before rows that have scrolled away.
 */
export class DeadheadQueue {
  private readonly queue: DeadheadRequest[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly dependencies: DeadheadDependencies,
    private readonly spacingMs = DEADHEAD_SPACING_MS,
  ) {}

  calculate(destination: string, callback: DeadheadCallback): void {
    this.queue.push({ destination, callback });
    if (this.timer === undefined) this.schedule();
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
