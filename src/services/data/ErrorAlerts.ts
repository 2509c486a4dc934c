import { BadRequestError, NetworkError } from '../../api/model/errors';
import { alert } from '../../platform/alert';

const ERROR_TITLE = 'Aww crap!';
const NETWORK_MESSAGE =
  "Looks like we're having trouble connecting to the Internet. Please make sure you are connected and try again.";
const GENERIC_MESSAGE = "Something went wrong. Brontavo's engineers are already working on it!";

/** The two standard dialogs shown when an action of the driver fails. */
export const ErrorAlerts = {
  show(message: string, title = 'Alert'): void {
    alert(title, message);
  },

  showError(error: unknown): void {
    ErrorAlerts.show(
      error instanceof NetworkError ? NETWORK_MESSAGE : GENERIC_MESSAGE,
      ERROR_TITLE,
    );
  },

  /**
   * A request the service refused in its own readable words (a malformed field, say) shows those
   * words under `title`, so that the driver can mend the field; any other failure the standard
   * dialog.
   */
  showRefusalOrError(title: string, error: unknown): void {
    const message = error instanceof BadRequestError ? error.serviceMessage : undefined;
    if (message === undefined) ErrorAlerts.showError(error);
    else alert(title, message);
  },
};
