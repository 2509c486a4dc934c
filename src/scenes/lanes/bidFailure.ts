import { BadRequestError } from '../../api/errors';
import { Navigation } from '../../app/Navigation';
import { ErrorAlerts } from '../../services/ErrorAlerts';
import type { Logger } from '../../services/logger';

const REFUSAL_REASON = 'InvalidOperationError';

/** The service's explanation of a refused bid, without its reason prefix; undefined for any other failure. */
export function refusalMessage(error: unknown): string | undefined {
  if (!(error instanceof BadRequestError)) return undefined;
  const body = error.response;
  if (typeof body !== 'object' || body === null) return undefined;
  const { reason, message } = body as { reason?: unknown; message?: unknown };
  if (reason !== REFUSAL_REASON) return undefined;
  return (typeof message === 'string' ? message : '').replace(`${REFUSAL_REASON}: `, '');
}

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
