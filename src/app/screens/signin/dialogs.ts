import { alert } from '../../../platform/alert';
import { Links } from '../../../realtime/data/contactLinks';
import { Navigation } from '../../workers/Navigation';

const INVALID_LOGIN_MESSAGE = [
  'Sorry! That login did not work.',
  '',
  'Did you mean to use:',
  '"Brontavo Roadbook?"',
].join('\n');

/** A failed sign-in may be a driver of the service's other app: offer its store page. */
export function showInvalidLogin(): void {
  alert('Invalid Login', INVALID_LOGIN_MESSAGE, [
    { text: 'No', style: 'cancel' },
    { text: 'Yes', onPress: () => Links.openBrontavoAppStore() },
  ]);
}

export function showPhoneAlreadyRegistered(): void {
  alert('Phone Number already registered', 'Did you mean to log in?', [
    { text: 'No', style: 'cancel' },
    { text: 'Yes', onPress: () => Navigation.toLogin() },
  ]);
}

/** A request the service refused with its own readable words (a malformed field, say). */
export function showRefusal(title: string, message: string): void {
  alert(title, message);
}

export function showInvalidPassword(): void {
  alert('Invalid Password', 'Sorry! That password did not work.');
}

export function showUnknownPhoneNumber(): void {
  alert(
    'No account found',
    'No driver is registered with this phone number. Check the number, or sign up.',
  );
}

export function showPhoneNumberNeeded(): void {
  alert(
    'Phone number needed',
    'Type the phone number of your account, then tap "Forgot password?".',
  );
}
