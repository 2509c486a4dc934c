import type { Logger } from '../../services/data/logger';
import { refusalMessage } from './bidRefusal';

export interface BidFailureDeps {
  log: Logger;
}

/**
 * A refused bid hands the service's explanation to `onRefused`; every other failure is logged with
 * `message` and shown in the standard dialog. Either way the screen stays unless `onRefused` leaves.
 */
export function bidFailureHandler(
  { log }: BidFailureDeps,
  message: string,
  onRefused: (explanation: string) => void,
): (error: unknown) => void {
  const showError = log.catchAndShowError(message);
  return (error) => {
    const refusal = refusalMessage(error);
    if (refusal === undefined) showError(error);
    else onRefused(refusal);
  };
}
