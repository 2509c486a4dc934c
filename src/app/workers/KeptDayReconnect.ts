import { InvalidCredentialsError } from '../../api/model/errors';
import type { SignInResult } from '../../api/model/types';
import type { Connectivity } from '../../platform/connectivity/types';
import type { Logger } from '../../services/data/logger';
import { Backoff } from '../../services/model/Backoff';

export interface KeptDayReconnectDependencies {
  signInAsync(phoneNumber: string, password: string): Promise<SignInResult>;
  connectivity: Pick<Connectivity, 'addReconnectListener'>;
  /** The service took the saved sign-in: the driver record and every list are fetched again. */
  onSignedInAsync(result: SignInResult): Promise<void>;
  /** Whether a list on screen is still the kept one. */
  isShowingKeptDay(): boolean;
  /** The service refused the saved sign-in (401). */
  onRefused(error: InvalidCredentialsError): void;
  logger: Pick<Logger, 'info' | 'warn'>;
  backoff?: Backoff;
}

/**
 * After a start from the kept day, tries the saved sign-in again: at once when the device's
 * connection comes back, and otherwise after growing delays (5 s doubling to 2 min). It ends when
 * the service has answered and every list is fresh again, when the sign-in is refused, or at
 * `stop()` (a sign-out).
 */
export class KeptDayReconnect {
  private readonly backoff: Backoff;
  private credentials: { phoneNumber: string; password: string } | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private removeListener: (() => void) | undefined;
  private attempting = false;
  /** Raised by every start and stop: an attempt of an earlier run changes nothing. */
  private run = 0;

  constructor(private readonly deps: KeptDayReconnectDependencies) {
    this.backoff = deps.backoff ?? new Backoff({ initialMs: 5_000, maxMs: 120_000 });
  }

  get isRunning(): boolean {
    return this.credentials !== undefined;
  }

  start(phoneNumber: string, password: string, pending?: Promise<SignInResult>): void {
    this.stop();
    this.credentials = { phoneNumber, password };
    this.removeListener = this.deps.connectivity.addReconnectListener(() => this.tryNow());
    if (pending) void this.attemptAsync(pending);
    else this.scheduleNext();
  }

  stop(): void {
    this.run += 1;
    this.credentials = undefined;
    this.attempting = false;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.removeListener?.();
    this.removeListener = undefined;
    this.backoff.reset();
  }

  private tryNow(): void {
    if (!this.credentials || this.attempting) return;
    clearTimeout(this.timer);
    this.backoff.reset();
    void this.attemptAsync();
  }

  private scheduleNext(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.attemptAsync(), this.backoff.next());
  }

  private async attemptAsync(pending?: Promise<SignInResult>): Promise<void> {
    const { credentials } = this;
    if (!credentials) return;
    const run = this.run;
    this.attempting = true;
    try {
      const result = await (pending ??
        this.deps.signInAsync(credentials.phoneNumber, credentials.password));
      if (run !== this.run) return;
      await this.deps.onSignedInAsync(result);
      if (run !== this.run) return;
      if (this.deps.isShowingKeptDay()) this.scheduleNext();
      else {
        this.deps.logger.info({}, 'Back online: the lists are fresh again');
        this.stop();
      }
    } catch (error) {
      if (run !== this.run) return;
      if (error instanceof InvalidCredentialsError) {
        this.stop();
        this.deps.onRefused(error);
        return;
      }
      this.deps.logger.info({ error: nameOf(error) }, 'The saved sign-in is still not answered');
      this.scheduleNext();
    } finally {
      if (run === this.run) this.attempting = false;
    }
  }
}

const nameOf = (error: unknown) => (error instanceof Error ? error.name : typeof error);
