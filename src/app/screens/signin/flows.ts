/**
 * What the three sign-in scenes do with a successful request, and how each reads a failure. The
 * scenes own the pending flag around these.
 */
import { Keyboard } from 'react-native';

import {
  InvalidCredentialsError,
  NotAuthorizedError,
  ResourceNotFoundError,
} from '../../../api/model/errors';
import type { SignInResult } from '../../../api/model/types';
import type { Logger } from '../../../services/data/logger';
import { changePasswordSuccess, loginSuccess, signUpSuccess } from '../../../state/data/actions';
import type { Services } from '../../workers/services';
import { createSignInDialogs } from './dialogs';
import { buildSignUpRecord, withoutPassword, type SignUpInputs } from './signUpRecord';

/**
 * Runs a request flow: a lost connection gets the connection dialog; every other failure goes to the
 * scene's own handler. Completes in every case.
 */
export function runSignInFlow(
  log: Logger,
  flow: () => Promise<void>,
  onFailure: (error: unknown) => void,
): Promise<void> {
  return flow().catch(log.catchAndShowOnlyNetworkErrors()).catch(onFailure);
}

export type SignInFlowServices = Pick<
  Services,
  | 'misc'
  | 'store'
  | 'AppLoader'
  | 'LocalStore'
  | 'UsageTracker'
  | 'Navigation'
  | 'ErrorAlerts'
  | 'Links'
  | 'getLogger'
  | 'platform'
>;

/** The flows of the three sign-in scenes, on the app's services. */
export function createSignInFlows(services: SignInFlowServices) {
  const { misc, AppLoader, LocalStore, UsageTracker, Navigation, ErrorAlerts } = services;
  const loginLog = services.getLogger('Login');
  const signUpLog = services.getLogger('SignUp');
  const changePasswordLog = services.getLogger('ChangePassword');
  const {
    showInvalidLogin,
    showInvalidPassword,
    showPhoneAlreadyRegistered,
    showPhoneNumberNeeded,
    showTemporaryPasswordSent,
    showUnknownPhoneNumber,
  } = createSignInDialogs({
    alert: services.platform.alert,
    openBrontavoAppStore: () => services.Links.openBrontavoAppStore(),
    toLogin: () => Navigation.toLogin(),
  });

  /** The phone number exactly as typed (never the prefixed id) and the password, written together. */
  async function saveCredentialsAsync(phoneNumber: string, password: string): Promise<void> {
    await Promise.all([
      LocalStore.setItemAsync('driverId', phoneNumber),
      LocalStore.setItemAsync('password', password),
    ]);
  }

  async function logInAsync(phoneNumber: string, password: string): Promise<void> {
    const result = await misc.loginAsync(phoneNumber, password);
    await AppLoader.signInAsync(loginSuccess(result));
    await saveCredentialsAsync(phoneNumber, password);
    Keyboard.dismiss();
    loginLog.info({ driverId: phoneNumber }, 'Logged in successfully');
    UsageTracker.track('Logged up successfully!', { driverId: phoneNumber });
    Navigation.toWelcome();
  }

  function onLogInFailure(error: unknown): void {
    loginLog.error({ error }, 'Failed to log in or reset password');
    if (error instanceof InvalidCredentialsError) showInvalidLogin();
    else ErrorAlerts.showError(error);
  }

  /**
   * "Forgot password?": the service sends a temporary password by text message; once the driver has
   * read what it is, ChangePassword opens with the number already in its field (the field is shared
   * through the store).
   */
  async function requestTemporaryPasswordAsync(phoneNumber: string): Promise<void> {
    if (phoneNumber.trim() === '') {
      showPhoneNumberNeeded();
      return;
    }
    await misc.resetPasswordAsync(phoneNumber);
    loginLog.info({ driverId: phoneNumber }, 'Requested a temporary password');
    showTemporaryPasswordSent(() => Navigation.toChangePassword());
  }

  function onTemporaryPasswordFailure(error: unknown): void {
    loginLog.error({ error }, 'Failed to log in or reset password');
    if (error instanceof ResourceNotFoundError) showUnknownPhoneNumber();
    else ErrorAlerts.showError(error);
  }

  async function signUpAsync(inputs: SignUpInputs): Promise<void> {
    const { record, branchDriverTemplate, unparsedDriverData } = buildSignUpRecord(inputs);
    if (unparsedDriverData !== undefined) {
      signUpLog.error({ driverData: unparsedDriverData }, 'Could not parse Branch driver template');
    }
    signUpLog.info(
      {
        backendDriverTemplate: withoutPassword(inputs.driverTemplate),
        branchDriverTemplate: withoutPassword(branchDriverTemplate),
        driverId: inputs.phoneNumber,
        email: inputs.email,
        mergedDriver: withoutPassword(record),
      },
      'Signing up driver',
    );
    const result = await misc.signUpAsync(record);
    await AppLoader.signInAsync(signUpSuccess(result));
    await saveCredentialsAsync(inputs.phoneNumber, inputs.password);
    Keyboard.dismiss();
    signUpLog.info({ driverId: inputs.phoneNumber }, 'Signed up successfully');
    UsageTracker.track('Signed up successfully!', { driverId: inputs.phoneNumber });
    Navigation.toWelcome();
  }

  function onSignUpFailure(error: unknown): void {
    signUpLog.error({ error }, 'Failed to sign up');
    if (error instanceof NotAuthorizedError) showPhoneAlreadyRegistered();
    else ErrorAlerts.showRefusalOrError('Could not sign up', error);
  }

  /**
   * After a password change the driver is signed in like after any other sign-in, so the signed-in
   * services (back button, position) start here too.
   */
  async function changePasswordAsync(
    phoneNumber: string,
    temporaryPassword: string,
    newPassword: string,
  ): Promise<void> {
    const result: SignInResult = await misc.changePasswordAsync(
      phoneNumber,
      temporaryPassword,
      newPassword,
    );
    await saveCredentialsAsync(phoneNumber, newPassword);
    await AppLoader.signInAsync(changePasswordSuccess(result));
    Navigation.toWelcome();
  }

  function onChangePasswordFailure(error: unknown): void {
    changePasswordLog.error({ error }, 'Failed to change password');
    if (error instanceof InvalidCredentialsError) showInvalidPassword();
    else ErrorAlerts.showRefusalOrError('Could not change password', error);
  }

  return {
    loginLog,
    signUpLog,
    changePasswordLog,
    logInAsync,
    onLogInFailure,
    requestTemporaryPasswordAsync,
    onTemporaryPasswordFailure,
    signUpAsync,
    onSignUpFailure,
    changePasswordAsync,
    onChangePasswordFailure,
  };
}

export type SignInFlows = ReturnType<typeof createSignInFlows>;
