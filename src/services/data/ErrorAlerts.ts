import { BadRequestError, NetworkError } from '../../api/model/errors';
import type { AlertFunction } from '../../platform/alert/types';

const ERROR_TITLE = 'Aww crap!';
const NETWORK_MESSAGE =
  "Looks like we're having trouble connecting to the Internet. Please make sure you are connected and try again.";
const GENERIC_MESSAGE = "Something went wrong. Brontavo's engineers are already working on it!";

/** The two standard dialogs shown when an action of the driver fails. */
export interface ErrorAlerts {
  show(message: string, title?: string): void;
  showError(error: unknown): void;
  /**
   * A request the service refused in its own readable words (a malformed field, say) shows those
   * words under `title`, so that the driver can mend the field; any other failure the standard
   * dialog.
   */
  showRefusalOrError(title: string, error: unknown): void;
}

export function createErrorAlerts(alert: AlertFunction): ErrorAlerts {
  const show = (message: string, title = 'Alert'): void => {
    alert(title, message);
  };
  const showError = (error: unknown): void => {
    show(error instanceof NetworkError ? NETWORK_MESSAGE : GENERIC_MESSAGE, ERROR_TITLE);
  };
  return {
    show,
    showError,
    showRefusalOrError(title, error) {
      const message = error instanceof BadRequestError ? error.serviceMessage : undefined;
      if (message === undefined) showError(error);
      else alert(title, message);
    },
  };
}
