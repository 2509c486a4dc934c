/*
 * Exercises the setup form through the rendered screen, with the driver service, alert and
 * keyboard supplied by a fresh set of test services. A test renders with chosen first values,
 * drives the fields by press or text change, and then reads what the driver service, the
 * navigation stubs or the fake alert received. Saving is asynchronous, so save tests first wait
 * for its last visible effect, navigation or a dialog, and only then check the rest.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  createTestServices,
  renderWithServices,
  stubMethods,
  type TestServices,
} from '../../../__tests__/testServices';
import { BadRequestError, NetworkError } from '../../../api/model/errors';
import type { FakeAlert } from '../../../platform/fakes/alert';
import type { FakeKeyboard } from '../../../platform/fakes/keyboard';
import { GettingStarted } from './GettingStarted';
import type { GettingStartedValues } from './gettingStartedValues';

let services: TestServices;
let drivers: TestServices['drivers'];
let fakeAlert: FakeAlert;
let keyboard: FakeKeyboard;
let navigation: Record<'toMainRouteFromWelcome' | 'toEquipmentTypeSelection', jest.SpyInstance>;

/**
 * Reads `services` when called, so it must run after `beforeEach` has built them; the spies a test
 * puts on `drivers` sit on that same set.
 */
const renderPage = (initialValues: GettingStartedValues) =>
  renderWithServices(<GettingStarted initialValues={initialValues} />, services);
const dotField = () => screen.getByPlaceholderText('DOT Number');

// Old spies are undone before new services are made and stubbed. Stubbing first would let
// `restoreAllMocks` remove the navigation stubs the tests count on.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  services = createTestServices();
  ({ drivers } = services);
  ({ fakeAlert, keyboard } = services.platform);
  navigation = stubMethods(services.Navigation, [
    'toMainRouteFromWelcome',
    'toEquipmentTypeSelection',
  ]);
});

test('with no values the fields show their placeholders; the DOT field takes 7 characters', () => {
  renderPage({ equipmentTypes: undefined, dotNumber: undefined });
  expect(screen.getByText('Trailer')).toBeTruthy();
  expect(dotField().props.value).toBe('');
  expect(dotField().props.maxLength).toBe(7);
});

test('the chosen equipment and the typed number are saved, then Main opens', async () => {
  const update = jest.spyOn(drivers, 'updateDriverAsync').mockResolvedValue({ driverId: 'x' });
  renderPage({ equipmentTypes: ['Van'], dotNumber: undefined });
  expect(screen.getByText('Van')).toBeTruthy();

  fireEvent.press(screen.getByTestId('getting-started-equipment'));
  // The selection scene is not rendered: the test takes the options handed to navigation and calls
  // `onSave` itself, inside `act` because that sets state outside a fired event. The empty list
  // replaces `['Van']`, shows as "Any" and is saved as `[]`, not as the earlier choice.
  const selection = navigation.toEquipmentTypeSelection.mock.calls[0]?.[0];
  expect(selection).toMatchObject({ header: 'Select Equipment', initialEquipmentTypes: ['Van'] });
  act(() => (selection?.onSave as (chosen: string[]) => void)([]));
  expect(screen.getByText('Any')).toBeTruthy();
  fireEvent.changeText(dotField(), '1234567');

  fireEvent.press(screen.getByText('Save'));
  await waitFor(() => expect(navigation.toMainRouteFromWelcome).toHaveBeenCalled());
  expect(update).toHaveBeenCalledWith({
    'business.dotNumber': '1234567',
    'business.equipmentTypes': [],
  });
});

test('"Save" with both fields empty still sends the update', async () => {
  const update = jest.spyOn(drivers, 'updateDriverAsync').mockResolvedValue({});
  renderPage({ equipmentTypes: undefined, dotNumber: undefined });
  fireEvent.press(screen.getByText('Save'));
  await waitFor(() => expect(navigation.toMainRouteFromWelcome).toHaveBeenCalled());
  // Missing values are not left out of the request: an undefined number goes as an empty text and
  // undefined equipment as an empty list.
  expect(update).toHaveBeenCalledWith({ 'business.dotNumber': '', 'business.equipmentTypes': [] });
});

test('a failed save shows the standard dialog and keeps the page with what was typed', async () => {
  jest.spyOn(drivers, 'updateDriverAsync').mockRejectedValue(new NetworkError());
  renderPage({ equipmentTypes: ['Reefer'], dotNumber: '42' });
  // The typed 4242 differs from the initial 42, so the last checks tell kept input from a field
  // reset to its first value.
  fireEvent.changeText(dotField(), '4242');
  fireEvent.press(screen.getByText('Save'));
  // Waiting for the dialog comes before the check that navigation did not happen; without the wait
  // that check would pass while the save was still running.
  await waitFor(() => expect(fakeAlert.calls).toHaveLength(1));
  expect(fakeAlert.calls[0]?.title).toBe('Aww crap!');
  expect(navigation.toMainRouteFromWelcome).not.toHaveBeenCalled();
  expect(dotField().props.value).toBe('4242');
  expect(screen.getByText('Reefer')).toBeTruthy();
});

test("a refused save shows the service's reason and keeps the page with what was typed", async () => {
  jest.spyOn(drivers, 'updateDriverAsync').mockRejectedValue(
    new BadRequestError({
      reason: 'BadRequestError',
      message: 'BadRequestError: "business.dotNumber" is longer than 20 characters.',
    }),
  );
  renderPage({ equipmentTypes: ['Van'], dotNumber: '7654321' });
  fireEvent.press(screen.getByText('Save'));
  await waitFor(() => expect(fakeAlert.calls).toHaveLength(1));
  // The dialog carries the service's sentence without its leading "BadRequestError: ", under the
  // page's own title instead of the standard one.
  expect(fakeAlert.calls[0]).toMatchObject({
    title: 'Could not save',
    message: '"business.dotNumber" is longer than 20 characters.',
  });
  expect(navigation.toMainRouteFromWelcome).not.toHaveBeenCalled();
  expect(dotField().props.value).toBe('7654321');
});

test('a spacer at the foot of the page grows by the keyboard, so the fields and "Save" stay above it', () => {
  renderPage({ equipmentTypes: undefined, dotNumber: undefined });
  // Looked up anew on each call, so that it reads the style of the latest render: 0 at first, then
  // 280 once the keyboard covers 280.
  const spacer = () => StyleSheet.flatten(screen.getByTestId('keyboard-spacer').props.style);
  expect(spacer().height).toBe(0);
  act(() => keyboard.setCoveredHeight(280));
  expect(spacer().height).toBe(280);
  act(() => keyboard.setCoveredHeight(0));
});
