import type { Attribution, AttributionParams } from '../../platform/attribution/types';
import { receivedBranchMetricsSessionResult } from '../../state/data/actions';
import { selectDriverId, selectIsLoggedIn } from '../../state/data/selectors';
import type { AppStore } from '../../state/data/store';
import type { Logger } from '../data/logger';
import { settleWithin, STARTUP_WAIT_MS } from './timeLimit';

/** Members kept out of the logged copies: the password, and a driver template text that may hold one. */
const UNLOGGED_MEMBERS = new Set(['password', 'driverData']);

function forLog(record: AttributionParams): AttributionParams {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !UNLOGGED_MEMBERS.has(key)));
}

function isRecord(value: unknown): value is AttributionParams {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export interface BranchMetricsWorkerDependencies {
  attribution: Attribution;
  store: Pick<AppStore, 'dispatch' | 'getState' | 'subscribeToStateChange'>;
  logger: Pick<Logger, 'info' | 'warn'>;
}

/**
 * Hands the parameters of the invitation link that opened the app to the store, and tells the
 * attribution service who signed in.
 */
export class BranchMetricsWorkerImpl {
  private identitySet = false;

  constructor(private readonly deps: BranchMetricsWorkerDependencies) {
    deps.store.subscribeToStateChange(selectIsLoggedIn, (_old, isLoggedIn) => {
      // After a sign-out the next sign-in, of whichever driver, is told again.
      if (!isLoggedIn) this.identitySet = false;
      if (!isLoggedIn || this.identitySet) return;
      this.identitySet = true;
      const driverId = String(selectDriverId(deps.store.getState()) ?? '');
      deps.logger.info({ driverId }, 'Setting branch identity');
      deps.attribution.setIdentity(driverId);
    });
  }

  /**
   * Completes with the parameters once the attribution client has its result, or with an empty
   * record when it has none within the start-up wait; a result that comes later is left unused, so
   * that it cannot overwrite what the driver has begun to type.
   */
  async initAsync(): Promise<AttributionParams> {
    const { logger } = this.deps;
    const session = this.deps.attribution.initSession();
    const settled = await settleWithin(session, STARTUP_WAIT_MS);
    if (!settled.done) {
      logger.warn(
        { waitedMs: STARTUP_WAIT_MS },
        'No attribution result in time; starting without invitation parameters',
      );
      session.then(
        () => logger.info('The attribution result came after start-up and was left unused'),
        () => undefined,
      );
      return this.record({});
    }
    const params = isRecord(settled.value) ? settled.value : {};
    logger.info(
      { session: forLog(params), params: forLog(params) },
      'Got Branch Metrics init session result',
    );
    return this.record(params);
  }

  private record(params: AttributionParams): AttributionParams {
    this.deps.store.dispatch(receivedBranchMetricsSessionResult(params));
    return params;
  }
}
