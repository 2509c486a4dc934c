/** Failed checks of one account answered at once; after them each failure waits longer. */
export const FREE_FAILURES = 3;
export const MAX_FAILURE_DELAY_MS = 60_000;
/** An account's count is forgotten after this long without a failure. */
const FORGET_AFTER_MS = 15 * 60_000;
/** Accounts tracked at most; the ones that failed longest ago are forgotten first. */
const MAX_ACCOUNTS = 10_000;

interface Failures {
  count: number;
  lastAt: number;
}

/**
 * Failed credential checks per account (any user id, known or not, so the delay tells nothing
 * about which accounts exist). Repeated failures are answered later and later, doubling up to a
 * minute, instead of locking the account: the right password is always answered at once, so a
 * guesser slows down but cannot lock a driver out. A success does not reset the count (the app's
 * own polling would reset it for the guesser); it is forgotten after a quiet quarter of an hour.
 */
export class AccountFailureDelay {
  private readonly failures = new Map<string, Failures>();

  constructor(
    private readonly firstDelayMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts a failed check and settles when its answer may go out. */
  failed(userId: string): Promise<void> {
    const now = this.now();
    const previous = this.failures.get(userId);
    const count = previous && now - previous.lastAt < FORGET_AFTER_MS ? previous.count + 1 : 1;
    this.failures.delete(userId);
    this.failures.set(userId, { count, lastAt: now });
    if (this.failures.size > MAX_ACCOUNTS) {
      const oldest = this.failures.keys().next();
      if (!oldest.done) this.failures.delete(oldest.value);
    }
    const delayMs = this.delayAfter(count);
    return delayMs === 0 ? Promise.resolve() : new Promise((done) => setTimeout(done, delayMs));
  }

  delayAfter(count: number): number {
    if (count <= FREE_FAILURES) return 0;
    return Math.min(MAX_FAILURE_DELAY_MS, this.firstDelayMs * 2 ** (count - FREE_FAILURES - 1));
  }
}
