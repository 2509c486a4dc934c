export interface BackoffOptions {
  initialMs: number;
  maxMs: number;
  /** A number in [0, 1); Math.random by default. */
  random?: () => number;
}

/** `initialMs` doubled once per earlier failure, never above `maxMs`. */
export function cappedDoublingMs(initialMs: number, maxMs: number, failures: number): number {
  return Math.min(maxMs, initialMs * 2 ** failures);
}

/**
 * Delays that double from `initialMs` up to `maxMs`, each drawn from its upper half so that many
 * phones that lost the same network do not all come back in the same instant.
 */
export class Backoff {
  private attempts = 0;

  constructor(private readonly options: BackoffOptions) {}

  /** The delay before the next attempt; each call counts one more failure. */
  next(): number {
    const { initialMs, maxMs, random = Math.random } = this.options;
    const ceiling = cappedDoublingMs(initialMs, maxMs, this.attempts);
    this.attempts += 1;
    return Math.round(ceiling / 2 + (random() * ceiling) / 2);
  }

  reset(): void {
    this.attempts = 0;
  }
}
