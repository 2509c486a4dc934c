import type { AlertFunction } from '../../../platform/alert/types';

const INVALID_LOGIN_MESSAGE = [
  'Sorry! That login did not work.',
  '',
  'Did you mean to use:',
  '"Brontavo Roadbook?"',
].join('\n');

export interface SignInDialogsDeps {
  alert: AlertFunction;
  openBrontavoAppStore(): void;
  toLogin(): void;
}

/** The dialogs of the sign-in scenes. */
export function createSignInDialogs({ alert, openBrontavoAppStore, toLogin }: SignInDialogsDeps) {
  /** A failed sign-in may be a driver of the service's other app: offer its store page. */
  function showInvalidLogin(): void {
    alert('Invalid Login', INVALID_LOGIN_MESSAGE, [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: () => openBrontavoAppStore() },
    ]);
  }

  function showPhoneAlreadyRegistered(): void {
    alert('Phone Number already registered', 'Did you mean to log in?', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: () => toLogin() },
    ]);
  }

  function showInvalidPassword(): void {
    alert('Invalid Password', 'Sorry! That password did not work.');
  }

  function showUnknownPhoneNumber(): void {
    alert(
      'No account found',
      'No driver is registered with this phone number. Check the number, or sign up.',
    );
  }

  function showPhoneNumberNeeded(): void {
    alert(
      'Phone number needed',
      'Type the phone number of your account, then tap "Forgot password?".',
    );
  }

  /**
   * The temporary password is only good once and for a short time, so the driver is told before the
   * form that asks for it opens.
   */
  function showTemporaryPasswordSent(onOk: () => void): void {
    alert(
      'Temporary password sent',
      'A temporary password is on its way to you by text message. It works once, for 15 minutes: type it on the next screen with a new password of your own.',
      [{ text: 'OK', onPress: onOk }],
      { cancelable: false },
    );
  }

  return {
    showInvalidLogin,
    showPhoneAlreadyRegistered,
    showTemporaryPasswordSent,
    showInvalidPassword,
    showUnknownPhoneNumber,
    showPhoneNumberNeeded,
  };
}

export type SignInDialogs = ReturnType<typeof createSignInDialogs>;
