/*
 * Runs the profile scene against test services: a real store, spied service calls, a stubbed
 * navigator and a fake alert that records dialogs and presses their buttons. Before each test the
 * services are built anew, then `openProfile` signs the driver in and renders. Tests then type or
 * press through the accessible names and check three places: what the form shows, what the spied
 * service or navigator was given, and what the store holds afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  createTestServices,
  renderWithServices,
  stubMethods,
  type TestServices,
} from '../../../__tests__/testServices';
import { BadRequestError } from '../../../api/model/errors';
import type { Driver } from '../../../api/model/types';
import type { FakeAlert } from '../../../platform/fakes/alert';
import { addPendingChatMessage, loginSuccess } from '../../../state/data/actions';
import { Profile } from './Profile';

/**
 * Assigned again before each test, so nothing one test stores, spies on or leaves open reaches the
 * next. The helpers below read them when called, not when defined.
 */
let services: TestServices;
let store: TestServices['store'];
let drivers: TestServices['drivers'];
let misc: TestServices['misc'];
let LocalStore: TestServices['LocalStore'];
let fakeAlert: FakeAlert;
let navigation: Record<
  'back' | 'toChangePassword' | 'toEquipmentTypeSelection' | 'toLoginAfterSignOut',
  jest.SpyInstance
>;

/**
 * Last name and company name are left out on purpose of the form's empty fields: a missing text
 * must show as '' and not count as a change.
 */
const record: Driver = {
  driverId: 'app-direct-5551230001',
  phoneNumber: '5551230001',
  firstName: 'Dana',
  email: 'dana@example.com',
  business: { dotNumber: '7654321', mcNumber: '998877', equipmentTypes: ['Van'] },
};

/**
 * The sign-in comes before the render because Profile copies the stored record into its form state
 * on the first render only; a record arriving later would not fill the fields.
 */
async function openProfile() {
  act(() => {
    store.dispatch(loginSuccess({ driver: record, authToken: 'Basic eA==' }));
  });
  renderWithServices(<Profile />, services);
  // The form shows once the opening transition has finished.
  await act(async () => undefined);
}

/**
 * These look the element up again at each call, so they see the latest render; an element kept
 * from before an edit would still carry its old props.
 */
const field = (label: string) => screen.getByLabelText(label);
const saveButton = () => screen.getByRole('button', { name: 'Save' });
const isDisabled = () => saveButton().props.accessibilityState?.disabled === true;

// Old spies are undone before the services are built, and the navigator is stubbed last, on the
// new services. Its four methods then only record their calls, so no test leaves the profile
// scene.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  services = createTestServices();
  ({ store, drivers, misc, LocalStore } = services);
  fakeAlert = services.platform.fakeAlert;
  navigation = stubMethods(services.Navigation, [
    'back',
    'toChangePassword',
    'toEquipmentTypeSelection',
    'toLoginAfterSignOut',
  ]);
});

// The phone number is plain text, found by its test id; a lookup by label finds nothing because no
// input carries that label.
test('shows the stored record; the phone number is not a field; nothing to save yet', async () => {
  await openProfile();
  expect(screen.getByTestId('profile-phone-number')).toHaveTextContent('5551230001');
  expect(screen.queryByLabelText('Phone Number')).toBeNull();
  expect(field('First Name').props.value).toBe('Dana');
  expect(field('Last Name').props.value).toBe('');
  expect(field('DOT Number').props.value).toBe('7654321');
  expect(field('MC Number').props.value).toBe('998877');
  expect(screen.getByRole('button', { name: 'Equipment Van' })).toBeTruthy();
  expect(isDisabled()).toBe(true);
});

test('saves only the changed fields, then counts them as saved', async () => {
  const saved = {
    ...record,
    business: { ...record.business, mcNumber: '112233', equipmentTypes: ['Van', 'Reefer'] },
  };
  // The service's answer replaces the stored record, so it must carry the new values: with the old
  // ones in it, the form would still differ from the store and Save would stay enabled.
  const update = jest.spyOn(drivers, 'updateProfileAsync').mockResolvedValue(saved);
  await openProfile();
  fireEvent.changeText(field('MC Number'), ' 112233 ');
  fireEvent.press(screen.getByRole('button', { name: 'Equipment Van' }));
  // The stubbed navigator opens no selection scene, so the test takes the `onSave` callback from
  // the recorded call and answers in that scene's place.
  const selection = navigation.toEquipmentTypeSelection.mock.calls[0]?.[0];
  expect(selection).toMatchObject({ header: 'Select Equipment', initialEquipmentTypes: ['Van'] });
  act(() => (selection?.onSave as (chosen: string[]) => void)(['Van', 'Reefer']));
  expect(isDisabled()).toBe(false);

  fireEvent.press(saveButton());
  await screen.findByText('Your profile is saved.');
  // The MC number was typed as ' 112233 ' and goes out trimmed. Names, e-mail and DOT number are
  // absent because they were not touched.
  expect(update).toHaveBeenCalledWith({
    'business.mcNumber': '112233',
    'business.equipmentTypes': ['Van', 'Reefer'],
  });
  expect(store.getState().driver.driver?.getIn(['business', 'mcNumber'])).toBe('112233');
  // The field still holds the spaces around the number, but the comparison trims both sides, so
  // '112233' equals '112233' and nothing is left to save.
  expect(isDisabled()).toBe(true);
  expect(fakeAlert.calls).toEqual([]);
});

test("a refusal shows the service's reason and keeps what was typed", async () => {
  jest
    .spyOn(drivers, 'updateProfileAsync')
    .mockRejectedValue(
      new BadRequestError({ message: 'Enter a valid e-mail address, such as name@example.com.' }),
    );
  await openProfile();
  fireEvent.changeText(field('Email'), 'dana at example');
  fireEvent.press(saveButton());
  await waitFor(() => expect(fakeAlert.calls).toHaveLength(1));
  expect(fakeAlert.calls[0]).toMatchObject({
    title: 'Could not save',
    message: 'Enter a valid e-mail address, such as name@example.com.',
  });
  // A failed save changes neither the stored record nor the form state, so the edit still counts
  // as a change and Save can be pressed again.
  expect(field('Email').props.value).toBe('dana at example');
  expect(isDisabled()).toBe(false);
  expect(screen.queryByText('Your profile is saved.')).toBeNull();
});

test('"Change password" sends a temporary password and says what it is before the form opens', async () => {
  const reset = jest.spyOn(misc, 'resetPasswordAsync').mockResolvedValue({});
  await openProfile();
  fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
  await waitFor(() => expect(fakeAlert.openAlerts).toHaveLength(1));
  expect(reset).toHaveBeenCalledWith('5551230001');
  expect(fakeAlert.openAlerts[0]?.title).toBe('Temporary password sent');
  // Opening the form is handed to the dialog as a callback, so the navigator must not be called
  // until OK is pressed.
  expect(navigation.toChangePassword).not.toHaveBeenCalled();
  act(() => fakeAlert.press('OK'));
  expect(navigation.toChangePassword).toHaveBeenCalledTimes(1);
});

test('"Sign out" asks first, saying what waits to be sent; then the driver is signed out and Login opens', async () => {
  await openProfile();
  // The phone number, password and demo bid are put in place first; otherwise the checks at the
  // end would pass even if signing out removed nothing.
  await LocalStore.setItemAsync('driverId', '5551230001');
  await LocalStore.setItemAsync('password', 'hunter2-secret');
  services.DemoStore.spotLoadBids.set('job-1', 900);
  act(() => {
    store.dispatch(addPendingChatMessage('running late'));
  });
  fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
  // One chat message and no photos give a single line, in the singular.
  expect(fakeAlert.openAlerts[0]).toMatchObject({
    title: 'Sign out?',
    message: '1 chat message is not sent yet; it stays on this phone for when you sign in again.',
  });
  // Cancel has no handler, so the driver stays signed in and the question can be asked again.
  act(() => fakeAlert.press('Cancel'));
  expect(store.getState().login.isLoggedIn).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
  act(() => fakeAlert.press('Sign out'));
  await waitFor(() => expect(navigation.toLoginAfterSignOut).toHaveBeenCalledTimes(1));
  expect(store.getState().login.isLoggedIn).toBe(false);
  expect(store.getState().chat.pendingMessages.size).toBe(0);
  expect(await LocalStore.getItemAsync('driverId')).toBeUndefined();
  expect(await LocalStore.getItemAsync('password')).toBeUndefined();
  expect(services.DemoStore.spotLoadBids.size).toBe(0);
});
