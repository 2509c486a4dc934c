import { Navigation } from '../../app/workers/Navigation';
import { ErrorAlerts } from '../../services/data/ErrorAlerts';
import type { Logger } from '../../services/data/logger';
import { refusalMessage } from './bidRefusal';

/**
 * A refused bid closes the screen and shows the service's explanation; every other failure is logged
 * with `message` and shown in the standard dialog, and the screen stays.
 */
export function bidFailureHandler(log: Logger, message: string): (error: unknown) => void {
  const showError = log.catchAndShowError(message);
  return (error) => {
    const refusal = refusalMessage(error);
    if (refusal === undefined) {
      showError(error);
      return;
    }
    Navigation.back();
    ErrorAlerts.show(refusal, 'Oops!');
  };
}
