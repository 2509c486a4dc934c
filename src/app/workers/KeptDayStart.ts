import { NetworkError } from '../../api/model/errors';
import { prefixedDriverId } from '../../api/data/endpoints/paths';
import type { SignInResult } from '../../api/model/types';
import type { KeptDay, KeptDriverRecord } from '../../loads/model';
import type { Logger } from '../../services/data/logger';
import { settleWithin } from '../../services/workers/timeLimit';
import { showKeptDay } from '../../state/data/actions';

/** How long start-up waits for the saved sign-in before it opens the kept day instead. */
export const OFFLINE_START_WAIT_MS = 5_000;

/** How the saved sign-in went: answered by the service, or stood in for by the kept day. */
export type SavedSignIn =
  | { kind: 'signedIn'; result: SignInResult }
  | {
      kind: 'kept';
      result: SignInResult;
      day: KeptDay;
      /** The sign-in still waiting for an answer when the wait ended. */
      pending: Promise<SignInResult> | undefined;
    };

export interface KeptDayStartDependencies {
  restoreAsync(driverId: string): Promise<KeptDay | undefined>;
  reportsNoConnectionAsync(): Promise<boolean>;
  /** The sign-in the kept driver record stands for; no request is sent. */
  keptSignIn(phoneNumber: string, password: string, driver: KeptDriverRecord): SignInResult;
  dispatch(action: ReturnType<typeof showKeptDay>): void;
  /** Goes on trying the saved sign-in in the background until the service answers. */
  reconnect: {
    start(phoneNumber: string, password: string, pending?: Promise<SignInResult>): void;
  };
  logger: Pick<Logger, 'info' | 'warn'>;
}

/**
 * Start-up's saved sign-in, for a driver whose day the device keeps: when the device reports no
 * connection, or the sign-in fails for want of one or has no answer within 5 s, the kept day
 * stands in for the service's answer. Any other failure (a refused password) is start-up's own.
 */
export class KeptDayStart {
  constructor(private readonly deps: KeptDayStartDependencies) {}

  async signInAsync(
    phoneNumber: string,
    password: string,
    signInAsync: () => Promise<SignInResult>,
  ): Promise<SavedSignIn> {
    const { deps } = this;
    const day = await deps.restoreAsync(prefixedDriverId(phoneNumber));
    if (!day) return { kind: 'signedIn', result: await signInAsync() };
    const kept = (pending?: Promise<SignInResult>): SavedSignIn => ({
      kind: 'kept',
      result: deps.keptSignIn(phoneNumber, password, day.driver),
      day,
      pending,
    });

    if (await deps.reportsNoConnectionAsync().catch(() => false)) {
      deps.logger.info({ savedAt: day.savedAt }, 'No connection: starting from the kept day');
      return kept();
    }
    const pending = signInAsync();
    try {
      const answer = await settleWithin(pending, OFFLINE_START_WAIT_MS);
      if (answer.done) return { kind: 'signedIn', result: answer.value };
      deps.logger.info(
        { waitedMs: OFFLINE_START_WAIT_MS, savedAt: day.savedAt },
        'No answer to the sign-in: starting from the kept day',
      );
      return kept(pending);
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      deps.logger.info(
        { savedAt: day.savedAt },
        'Sign-in failed for want of a connection: starting from the kept day',
      );
      return kept();
    }
  }

  /** The kept day goes on screen, and the saved sign-in is tried again in the background. */
  opened(
    outcome: Extract<SavedSignIn, { kind: 'kept' }>,
    phoneNumber: string,
    password: string,
  ): void {
    const { day } = outcome;
    this.deps.dispatch(
      showKeptDay({
        savedAt: day.savedAt,
        spotLoads: day.spotLoads,
        bookedLoads: day.bookedLoads,
        lanes: day.lanes,
      }),
    );
    this.deps.reconnect.start(phoneNumber, password, outcome.pending);
  }
}
