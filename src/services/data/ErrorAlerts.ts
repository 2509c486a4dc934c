import { NetworkError } from '../../api/model/errors';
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
};
