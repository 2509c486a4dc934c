import type { Attribution, AttributionParams } from '../platform/attribution/types';
import { receivedBranchMetricsSessionResult } from '../state/actions';
import { getLogger } from './logger';

const log = getLogger('BranchMetricsWorker');

/** Members kept out of the logged copies: the password, and a driver template text that may hold one. */
const UNLOGGED_MEMBERS = new Set(['password', 'driverData']);

function forLog(record: AttributionParams): AttributionParams {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !UNLOGGED_MEMBERS.has(key)));
}

function isRecord(value: unknown): value is AttributionParams {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Hands the parameters of the invitation link that opened the app to the store. */
export class BranchMetricsWorkerImpl {
  constructor(
    private readonly attribution: Pick<Attribution, 'initSession'>,
    private readonly dispatch: (
      action: ReturnType<typeof receivedBranchMetricsSessionResult>,
    ) => void,
  ) {}

  async initAsync(): Promise<AttributionParams> {
    const session: unknown = await this.attribution.initSession();
    const params = isRecord(session) ? session : {};
    log.info(
      { session: forLog(params), params: forLog(params) },
      'Got Branch Metrics init session result',
    );
    this.dispatch(receivedBranchMetricsSessionResult(params));
    return params;
  }
}
