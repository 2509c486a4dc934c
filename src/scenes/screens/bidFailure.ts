import type { ErrorAlerts } from '../../services/data/ErrorAlerts';
import type { Logger } from '../../services/data/logger';
import { refusalMessage } from './bidRefusal';

export interface BidFailureDeps {
  log: Logger;
  navigation: { back(): void };
  errorAlerts: Pick<ErrorAlerts, 'show'>;
}

/**
 * A refused bid closes the screen and shows the service's explanation; every other failure is logged
 * with `message` and shown in the standard dialog, and the screen stays.
 */
export function bidFailureHandler(
  { log, navigation, errorAlerts }: BidFailureDeps,
  message: string,
): (error: unknown) => void {
  const showError = log.catchAndShowError(message);
  return (error) => {
    const refusal = refusalMessage(error);
    if (refusal === undefined) {
      showError(error);
      return;
    }
    navigation.back();
    errorAlerts.show(refusal, 'Oops!');
  };
}
