/*
 * Drives the Login, SignUp and ChangePassword scenes as a driver would: a test types into fields
 * found by placeholder, presses a button found by its text, then checks what reached the API, the
 * store, the storages, the dialogs and the log. `beforeEach` fills the shared variables with a new
 * set of services, and `renderScene` hands that set to the scene, so a spy on `misc` has to be in
 * place before the button is pressed. Navigation is mocked, so a change of scene shows up only as
 * a recorded call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import {
  APIServerError,
  BadRequestError,
  InvalidCredentialsError,
  NetworkError,
  NotAuthorizedError,
  ResourceNotFoundError,
} from '../../../api/model/errors';
import type { SignInResult } from '../../../api/model/types';
import { createTestServices, renderWithServices } from '../../../__tests__/testServices';
import type { FakeAlert } from '../../../platform/fakes/alert';
import type { FakeConsole } from '../../../platform/fakes/console';
import type { FakeKeyboard } from '../../../platform/fakes/keyboard';
import type { FakeLinking } from '../../../platform/fakes/linking';
import type { FakeSecureStore } from '../../../platform/fakes/secureStore';
import type { FakeKeyValueStorage } from '../../../platform/fakes/storage';
import {
  changePasswordSuccess,
  loginSuccess,
  receivedBranchMetricsSessionResult,
  receivedDriverTemplate,
  signUpSuccess,
  updateEnteredDriverId,
} from '../../../state/data/actions';
import type { Services } from '../../workers/services';
import { ChangePassword } from './ChangePassword';
import { Login } from './Login';
import { SignUp } from './SignUp';
import { deferred } from '../../../__tests__/deferred';

let services: Services;
let store: Services['store'];
let misc: Services['misc'];
let UsageTracker: Services['UsageTracker'];
let fakeAlert: FakeAlert;
let platformConsole: FakeConsole;
let linking: FakeLinking;
let keyValueStorage: FakeKeyValueStorage;
let secureStore: FakeSecureStore;
let keyboard: FakeKeyboard;
/**
 * The stub put on `AppLoader.signInAsync` before each test. It dispatches the action it is given,
 * so `isLoggedIn` still turns true, and a test can replace it to make the start of the services
 * fail.
 */
let boot: jest.SpyInstance;
/**
 * These mocks are made once for the whole module and outlive each test, so their call counts are
 * right only because `beforeEach` clears them.
 */
const Navigation = {
  toWelcome: jest.fn(),
  toLogin: jest.fn(),
  toSignUp: jest.fn(),
  toChangePassword: jest.fn(),
};

const PHONE = '5551239876';
const PASSWORD = 'hunter2-secret';
/**
 * The default id carries a prefix, `app-direct-5551239876`, while the tests type `5551239876`. The
 * difference lets a test tell whether the scene saved the typed number or the one in the answer.
 */
const result = (driverId = `app-direct-${PHONE}`): SignInResult => ({
  driver: { driverId },
  authToken: 'Basic c2VjcmV0',
});

/**
 * Reads `services` when called, not when defined, so a scene element built while the tests are
 * being collected still gets the services of the running test.
 */
const renderScene = (scene: ReactElement) => renderWithServices(scene, services);
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * `getByPlaceholderText` throws when the field is not on screen, so reading a value also proves
 * that the form, not the spinner, is showing.
 */
const valueOf = (placeholder: string) =>
  screen.getByPlaceholderText(placeholder).props.value as string;
/** Everything the app printed, as one text. */
const printed = () => platformConsole.texts().join('\n');

beforeEach(() => {
  // Restoring takes the last test's spies off, and clearing empties the call records of the
  // module-level navigation mocks. Without it, `toHaveBeenCalledTimes(1)` would count calls from
  // earlier tests.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  const base = createTestServices();
  // The mocks are spread last so that they win over the four methods of the same name, while the
  // rest of the navigation object stays as it was made.
  services = { ...base, Navigation: { ...base.Navigation, ...Navigation } };
  ({ store, misc, UsageTracker } = services);
  ({ fakeAlert, platformConsole, linking, keyValueStorage, secureStore, keyboard } = base.platform);
  // The sign-in path records the sign-in; the services it makes are left out here.
  boot = jest
    .spyOn(services.AppLoader, 'signInAsync')
    .mockImplementation(async (action) => void store.dispatch(action));
  // Empties the three sources a form can be filled from: the number entered before, the data of an
  // invitation link and the driver template. A test that needs one of them dispatches its own
  // value before rendering.
  act(() => {
    store.dispatch(updateEnteredDriverId(''));
    store.dispatch(receivedBranchMetricsSessionResult({}));
    store.dispatch(receivedDriverTemplate({}));
  });
});

test.each([
  ['Login', <Login key="login" />],
  ['SignUp', <SignUp key="signUp" />],
  ['ChangePassword', <ChangePassword key="changePassword" />],
])('%s keeps a spacer at its foot as tall as the keyboard', (_scene, scene) => {
  const { unmount } = renderScene(scene);
  // A function rather than a value, because the height has to be read again after each keyboard
  // change. The style is flattened first, since a style prop may be an array.
  const spacerHeight = () =>
    StyleSheet.flatten(screen.getByTestId('keyboard-spacer').props.style).height;
  expect(spacerHeight()).toBe(0);
  act(() => keyboard.setCoveredHeight(315));
  expect(spacerHeight()).toBe(315);
  act(() => keyboard.setCoveredHeight(0));
  expect(spacerHeight()).toBe(0);
  // The listener count must fall to zero with the scene, or each visit to it would leave one more
  // callback on the keyboard.
  unmount();
  expect(keyboard.listenerCount).toBe(0);
});

describe('Login', () => {
  test('signs in, boots the signed-in services, saves the credentials and welcomes the driver', async () => {
    // The API call is answered at once, with the prefixed id. The rest of the path runs for real
    // up to the stubbed `signInAsync`.
    const login = jest.spyOn(misc, 'loginAsync').mockResolvedValue(result());
    const track = jest.spyOn(UsageTracker, 'track');
    renderScene(<Login />);
    expect(screen.getByText('Welcome to Brontavo Rarora')).toBeTruthy();
    expect(screen.getByPlaceholderText('Phone Number').props.keyboardType).toBe('phone-pad');
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);

    type('Phone Number', PHONE);
    type('Password', PASSWORD);
    fireEvent.press(screen.getByText('Login'));

    // Navigation is the step to wait for: by the time the welcome scene is asked for, the store,
    // both storages and the usage event must already hold what the lines below check.
    await waitFor(() => expect(Navigation.toWelcome).toHaveBeenCalledTimes(1));
    expect(login).toHaveBeenCalledWith(PHONE, PASSWORD);
    expect(store.getState().login.isLoggedIn).toBe(true);
    expect(boot).toHaveBeenCalledWith(loginSuccess(result()));
    // The number as typed, without the service's prefix; the password only in the secure store.
    expect(keyValueStorage.entries()).toEqual({ driverId: JSON.stringify(PHONE) });
    // The storages hold JSON text, so the expected entry is the password with quotation marks
    // around it. Comparing whole objects also proves that nothing else was written.
    expect(secureStore.entries()).toEqual({ password: JSON.stringify(PASSWORD) });
    expect(track).toHaveBeenCalledWith('Logged up successfully!', { driverId: PHONE });
    expect(printed()).toContain('Logged in successfully');
    expect(printed()).not.toContain(PASSWORD);
    // The form is back after a success too, because the busy flag is lowered whatever the outcome.
    expect(screen.getByText('Login')).toBeTruthy();
  });

  test('while the request runs the form gives way to the spinner, so it cannot be sent twice', async () => {
    // A promise that the test settles itself keeps the request open, so the busy state can be
    // looked at for as long as needed.
    const request = deferred<SignInResult>();
    const login = jest.spyOn(misc, 'loginAsync').mockReturnValue(request.promise);
    renderScene(<Login />);
    fireEvent.press(screen.getByText('Login'));
    expect(screen.queryByText('Login')).toBeNull();
    expect(screen.getByLabelText('Working')).toBeTruthy();
    // The async `act` lets the rejection run through the flow and the busy flag fall before the
    // next line looks for the button without waiting.
    await act(async () => request.reject(new APIServerError()));
    expect(screen.getByText('Login')).toBeTruthy();
    expect(login).toHaveBeenCalledTimes(1);
  });

  test('a wrong password offers the other app; "Yes" opens its store page and keeps the form', async () => {
    jest.spyOn(misc, 'loginAsync').mockRejectedValue(new InvalidCredentialsError());
    renderScene(<Login />);
    type('Phone Number', PHONE);
    type('Password', PASSWORD);
    fireEvent.press(screen.getByText('Login'));

    // The dialog opens only after the rejected promise has been handled, some microtasks after the
    // press, so it has to be waited for.
    await waitFor(() => expect(fakeAlert.openAlerts).toHaveLength(1));
    expect(fakeAlert.openAlerts[0]).toMatchObject({
      title: 'Invalid Login',
      message: 'Sorry! That login did not work.\n\nDid you mean to use:\n"Brontavo Roadbook?"',
    });
    act(() => fakeAlert.press('Yes'));
    expect(linking.opened).toEqual(['market://details?id=com.brontavo.android']);
    // The spinner took the inputs off the screen during the request, so the text can come back
    // only if it is kept outside them.
    expect(valueOf('Phone Number')).toBe(PHONE);
    expect(valueOf('Password')).toBe(PASSWORD);
    expect(printed()).toContain('Failed to log in or reset password');
    expect(Navigation.toWelcome).not.toHaveBeenCalled();
  });

  test.each([
    [
      'a lost connection',
      new NetworkError(),
      "Looks like we're having trouble connecting to the Internet. Please make sure you are connected and try again.",
    ],
    [
      'a server fault',
      new APIServerError(),
      "Something went wrong. Brontavo's engineers are already working on it!",
    ],
  ])(
    '%s shows its standard dialog and the form comes back as typed',
    async (_l, error, message) => {
      jest.spyOn(misc, 'loginAsync').mockRejectedValue(error);
      renderScene(<Login />);
      type('Phone Number', PHONE);
      type('Password', PASSWORD);
      fireEvent.press(screen.getByText('Login'));

      // The press has already swapped the form for the spinner, so finding the button again means
      // that the request is over and its failure handled.
      await waitFor(() => expect(screen.getByText('Login')).toBeTruthy());
      // The array is matched as a whole, so a second dialog for the same failure would fail the
      // test.
      expect(fakeAlert.calls).toEqual([expect.objectContaining({ title: 'Aww crap!', message })]);
      expect(valueOf('Phone Number')).toBe(PHONE);
      expect(valueOf('Password')).toBe(PASSWORD);
    },
  );

  test('a failure after the sign-in was recorded shows the generic dialog and keeps the driver here', async () => {
    jest.spyOn(misc, 'loginAsync').mockResolvedValue(result());
    // Dispatches first and throws afterwards, which leaves the store signed in while the start of
    // the services has failed. This is the case where the two disagree.
    boot.mockImplementation(async (action) => {
      store.dispatch(action);
      throw new Error('position worker failed');
    });
    renderScene(<Login />);
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() => expect(fakeAlert.calls).toHaveLength(1));
    expect(fakeAlert.calls[0]?.title).toBe('Aww crap!');
    // Nothing is stored because the credentials are saved only after `signInAsync` has succeeded.
    // Saving earlier would keep a sign-in whose start had failed.
    expect(keyValueStorage.entries()).toEqual({});
    expect(Navigation.toWelcome).not.toHaveBeenCalled();
  });

  test('an invitation link fills both fields, and "Login" signs in without typing', async () => {
    const login = jest.spyOn(misc, 'loginAsync').mockResolvedValue(result());
    // Goes in before the render, so the fields open with the link's values and the press sends
    // them with no change event having been fired.
    act(() => {
      store.dispatch(receivedBranchMetricsSessionResult({ driverId: PHONE, password: PASSWORD }));
    });
    renderScene(<Login />);
    expect(valueOf('Phone Number')).toBe(PHONE);
    expect(valueOf('Password')).toBe(PASSWORD);
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() => expect(Navigation.toWelcome).toHaveBeenCalled());
    expect(login).toHaveBeenCalledWith(PHONE, PASSWORD);
  });

  test('a new driver can get to the sign-up form', () => {
    renderScene(<Login />);
    fireEvent.press(screen.getByText('Sign up here'));
    expect(Navigation.toSignUp).toHaveBeenCalled();
  });

  describe('"Forgot password?"', () => {
    test('asks for a temporary password, says what it is, then opens ChangePassword', async () => {
      const reset = jest.spyOn(misc, 'resetPasswordAsync').mockResolvedValue({});
      renderScene(<Login />);
      type('Phone Number', PHONE);
      fireEvent.press(screen.getByText('Forgot password?'));
      await waitFor(() => expect(fakeAlert.openAlerts).toHaveLength(1));
      expect(reset).toHaveBeenCalledWith(PHONE);
      // The notice is read while it is still open, since the next scene must wait for its button.
      const [notice] = fakeAlert.openAlerts;
      expect(notice?.title).toBe('Temporary password sent');
      expect(notice?.message).toMatch(/by text message.*works once, for 15 minutes/);
      // On Android this stops a tap outside the dialog from closing it. "OK" is what leads on to
      // ChangePassword, so closing it another way would leave the driver on this form.
      expect(notice?.options?.cancelable).toBe(false);
      expect(Navigation.toChangePassword).not.toHaveBeenCalled();

      act(() => fakeAlert.press('OK'));
      expect(Navigation.toChangePassword).toHaveBeenCalledTimes(1);
    });

    test.each([
      ['an unknown number', new ResourceNotFoundError(), 'No account found'],
      ['a lost connection', new NetworkError(), 'Aww crap!'],
      ['a server fault', new APIServerError(), 'Aww crap!'],
    ])('%s says so and keeps the form', async (_case, error, title) => {
      jest.spyOn(misc, 'resetPasswordAsync').mockRejectedValue(error);
      renderScene(<Login />);
      type('Phone Number', PHONE);
      type('Password', PASSWORD);
      fireEvent.press(screen.getByText('Forgot password?'));
      await waitFor(() => expect(fakeAlert.calls).toHaveLength(1));
      expect(fakeAlert.calls[0]?.title).toBe(title);
      expect(Navigation.toChangePassword).not.toHaveBeenCalled();
      // The dialog can appear before the busy flag falls. While the spinner shows, the lookup
      // throws and `waitFor` tries again; the password can then be read directly.
      await waitFor(() => expect(valueOf('Phone Number')).toBe(PHONE));
      expect(valueOf('Password')).toBe(PASSWORD);
    });

    test('with no number typed it asks for one and sends nothing', async () => {
      // Watches the call without giving it an answer, because the check for a missing number has
      // to stop the flow before any request.
      const reset = jest.spyOn(misc, 'resetPasswordAsync');
      renderScene(<Login />);
      fireEvent.press(screen.getByText('Forgot password?'));
      await waitFor(() => expect(fakeAlert.calls).toHaveLength(1));
      expect(fakeAlert.calls[0]?.title).toBe('Phone number needed');
      expect(reset).not.toHaveBeenCalled();
    });
  });
});

describe('SignUp', () => {
  test('sends the merged record, boots, saves and welcomes; the log keeps no password', async () => {
    const signUp = jest.spyOn(misc, 'signUpAsync').mockResolvedValue(result());
    const track = jest.spyOn(UsageTracker, 'track');
    // Sets up two of the three sources of the record: the template gives the group and the e-mail,
    // and the link gives the business data, as JSON text, and a password. The typed fields are the
    // third.
    act(() => {
      store.dispatch(
        receivedDriverTemplate({ userGroup: 'driver', email: 'template@example.com' }),
      );
      store.dispatch(
        receivedBranchMetricsSessionResult({
          driverData: JSON.stringify({ business: { dotNumber: '1234567' } }),
          password: 'link-secret',
        }),
      );
    });
    renderScene(<SignUp />);
    expect(valueOf('Email')).toBe('template@example.com');
    // The link's password is only a starting value. The typing below replaces it, and the expected
    // request carries `PASSWORD` instead.
    expect(valueOf('Password')).toBe('link-secret');
    expect(screen.getByPlaceholderText('Email').props.keyboardType).toBe('email-address');
    expect(screen.getByPlaceholderText('Email').props.autoCapitalize).toBe('none');

    type('Phone Number', PHONE);
    type('Password', PASSWORD);
    fireEvent.press(screen.getByText('Sign Up'));

    await waitFor(() => expect(Navigation.toWelcome).toHaveBeenCalledTimes(1));
    // The merged record is flat: `userGroup` from the template, `business` parsed from the link,
    // and the three form fields, with the e-mail left as the template filled it.
    expect(signUp).toHaveBeenCalledWith({
      userGroup: 'driver',
      business: { dotNumber: '1234567' },
      driverId: PHONE,
      password: PASSWORD,
      email: 'template@example.com',
    });
    expect(store.getState().login.isLoggedIn).toBe(true);
    expect(boot).toHaveBeenCalledWith(signUpSuccess(result()));
    expect(keyValueStorage.entries()).toEqual({ driverId: JSON.stringify(PHONE) });
    expect(secureStore.entries()).toEqual({ password: JSON.stringify(PASSWORD) });
    expect(track).toHaveBeenCalledWith('Signed up successfully!', { driverId: PHONE });
    expect(printed()).toContain('Signing up driver');
    expect(printed()).toContain('Signed up successfully');
    expect(printed()).not.toContain(PASSWORD);
    // Both passwords are looked for, since the link's one passed through the store and the form
    // before it was replaced.
    expect(printed()).not.toContain('link-secret');
  });

  test('driver data from the link that is not JSON is logged once and the sign-up goes on', async () => {
    const signUp = jest.spyOn(misc, 'signUpAsync').mockResolvedValue(result());
    act(() => {
      store.dispatch(receivedBranchMetricsSessionResult({ driverData: '{broken' }));
    });
    renderScene(<SignUp />);
    type('Phone Number', PHONE);
    fireEvent.press(screen.getByText('Sign Up'));
    await waitFor(() => expect(Navigation.toWelcome).toHaveBeenCalled());
    // With the link data unreadable and no template, only the form's own fields are left, and the
    // ones not filled in go out as empty strings.
    expect(signUp).toHaveBeenCalledWith({ driverId: PHONE, password: '', email: '' });
    // The global flag makes `match` return every occurrence, so the length is the number of times
    // the message was logged. With no occurrence it returns null, which fails too.
    expect(printed().match(/Could not parse Branch driver template/g)).toHaveLength(1);
  });

  test('a registered phone number asks whether the driver meant to log in', async () => {
    jest.spyOn(misc, 'signUpAsync').mockRejectedValue(new NotAuthorizedError());
    renderScene(<SignUp />);
    type('Phone Number', PHONE);
    fireEvent.press(screen.getByText('Sign Up'));
    await waitFor(() => expect(fakeAlert.openAlerts).toHaveLength(1));
    expect(fakeAlert.openAlerts[0]).toMatchObject({
      title: 'Phone Number already registered',
      message: 'Did you mean to log in?',
    });
    // The refusal does not change the scene by itself; the driver's "Yes" does.
    act(() => fakeAlert.press('Yes'));
    expect(Navigation.toLogin).toHaveBeenCalled();
    expect(printed()).toContain('Failed to sign up');
    expect(valueOf('Phone Number')).toBe(PHONE);
  });

  test('the number typed on SignUp is already in the Login field', () => {
    const { unmount } = renderScene(<SignUp />);
    type('Phone Number', PHONE);
    fireEvent.press(screen.getByText('Log in here'));
    expect(Navigation.toLogin).toHaveBeenCalled();
    unmount();
    // The second render uses the same services, so the number can reach Login only through what
    // they share, here the store. The mocked `toLogin` changes no scene, so the test swaps them
    // itself.
    renderScene(<Login />);
    expect(valueOf('Phone Number')).toBe(PHONE);
  });
});

describe("a refusal in the service's words", () => {
  const EMAIL_REFUSAL = 'Enter a valid e-mail address, such as name@example.com.';
  // The keys of `fields` are the placeholders, which lets one test body type and check either
  // form. `as const` keeps `call` a literal method name, as `jest.spyOn` needs.
  const scenes = [
    {
      scene: <SignUp />,
      call: 'signUpAsync',
      fields: { 'Phone Number': PHONE, Email: 'not-an-address', Password: PASSWORD },
      button: 'Sign Up',
      title: 'Could not sign up',
    },
    {
      scene: <ChangePassword />,
      call: 'changePasswordAsync',
      fields: {
        'Phone Number': PHONE,
        'Temp Password (from text message)': 'tmp-4321',
        'New Password': 'short',
      },
      button: 'Reset Password',
      title: 'Could not change password',
    },
  ] as const;

  test.each(scenes)(
    '$button: a 400 with a readable message shows it, and every typed field stays',
    async ({ scene, call, fields, button, title }) => {
      // Both scenes get the same e-mail sentence, even the one without an e-mail field, which
      // shows that the text is passed through as it came and only the title belongs to the scene.
      jest
        .spyOn(misc, call)
        .mockRejectedValue(
          new BadRequestError({ reason: 'ValidationError', message: EMAIL_REFUSAL }),
        );
      renderScene(scene);
      Object.entries(fields).forEach(([placeholder, text]) => type(placeholder, text));
      fireEvent.press(screen.getByText(button));

      await waitFor(() => expect(fakeAlert.calls).toHaveLength(1));
      expect(fakeAlert.calls[0]).toMatchObject({ title, message: EMAIL_REFUSAL });
      Object.entries(fields).forEach(([placeholder, text]) =>
        expect(valueOf(placeholder)).toBe(text),
      );
      expect(boot).not.toHaveBeenCalled();
    },
  );

  // The last row's message is a single space, so a message made only of blanks must count as none;
  // otherwise the driver would see an empty dialog.
  test.each([
    ['no body', undefined],
    ['a body without a message', { reason: 'ValidationError' }],
    ['an empty message', { reason: 'ValidationError', message: ' ' }],
  ])('a 400 with %s still gets the generic dialog', async (_case, body) => {
    jest.spyOn(misc, 'signUpAsync').mockRejectedValue(new BadRequestError(body));
    renderScene(<SignUp />);
    type('Phone Number', PHONE);
    fireEvent.press(screen.getByText('Sign Up'));
    await waitFor(() => expect(fakeAlert.calls).toHaveLength(1));
    expect(fakeAlert.calls[0]?.title).toBe('Aww crap!');
  });
});

describe('ChangePassword', () => {
  const fill = () => {
    type('Phone Number', PHONE);
    type('Temp Password (from text message)', 'tmp-4321');
    type('New Password', PASSWORD);
  };

  test('sets the new password, records the sign-in, starts the signed-in services and welcomes', async () => {
    const change = jest.spyOn(misc, 'changePasswordAsync').mockResolvedValue(result());
    renderScene(<ChangePassword />);
    expect(screen.getByText('Pick a new password')).toBeTruthy();
    // The temporary password is copied from a text message and is shown as it is typed, while the
    // new one is masked.
    expect(
      screen.getByPlaceholderText('Temp Password (from text message)').props.secureTextEntry,
    ).toBeFalsy();
    expect(screen.getByPlaceholderText('New Password').props.secureTextEntry).toBe(true);
    fill();
    fireEvent.press(screen.getByText('Reset Password'));

    await waitFor(() => expect(Navigation.toWelcome).toHaveBeenCalledTimes(1));
    // The order matters, as all three are strings: number, temporary password, new password. A
    // swap would still compile.
    expect(change).toHaveBeenCalledWith(PHONE, 'tmp-4321', PASSWORD);
    expect(secureStore.entries()).toEqual({ password: JSON.stringify(PASSWORD) });
    expect(keyValueStorage.entries()).toEqual({ driverId: JSON.stringify(PHONE) });
    expect(store.getState().login.isLoggedIn).toBe(true);
    // Without this, a driver who changed the password has no position and no back handling.
    expect(boot).toHaveBeenCalledWith(changePasswordSuccess(result()));
    expect(printed()).not.toContain(PASSWORD);
    expect(printed()).not.toContain('tmp-4321');
  });

  test('a wrong temporary password says so and keeps what was typed', async () => {
    jest.spyOn(misc, 'changePasswordAsync').mockRejectedValue(new InvalidCredentialsError());
    renderScene(<ChangePassword />);
    fill();
    fireEvent.press(screen.getByText('Reset Password'));
    await waitFor(() => expect(fakeAlert.calls).toHaveLength(1));
    // The same error type opens the question about the other app on Login; here it gets a plain
    // message with another title.
    expect(fakeAlert.calls[0]).toMatchObject({
      title: 'Invalid Password',
      message: 'Sorry! That password did not work.',
    });
    expect(printed()).toContain('Failed to change password');
    expect(valueOf('Temp Password (from text message)')).toBe('tmp-4321');
    // A refused change must not sign the driver in, so the start of the services is not reached.
    expect(boot).not.toHaveBeenCalled();
  });

  test('"Log in here" leads to Login', () => {
    renderScene(<ChangePassword />);
    fireEvent.press(screen.getByText('Log in here'));
    expect(Navigation.toLogin).toHaveBeenCalled();
  });
});
