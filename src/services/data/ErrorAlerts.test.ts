/*
 * Builds the alerts on a fake alert function and compares the recorded dialogs with the expected
 * title, message and button.
 */
import { APIServerError, NetworkError } from '../../api/model/errors';
import { createFakeAlert, type FakeAlert } from '../../platform/fakes/alert';
import { createErrorAlerts } from './ErrorAlerts';

let fakeAlert: FakeAlert;
let ErrorAlerts: ReturnType<typeof createErrorAlerts>;

beforeEach(() => {
  fakeAlert = createFakeAlert();
  ErrorAlerts = createErrorAlerts(fakeAlert.alert);
});

// Only a `NetworkError` gets the connection text; the text `'odd'` and the server's `<html>` both
// end in the generic message, so a raw answer does not reach the driver.
test.each([
  [
    'a network error',
    new NetworkError(),
    "Looks like we're having trouble connecting to the Internet. Please make sure you are connected and try again.",
  ],
  [
    'any other error',
    new APIServerError('<html>'),
    "Something went wrong. Brontavo's engineers are already working on it!",
  ],
  [
    'a value that is not an error',
    'odd',
    "Something went wrong. Brontavo's engineers are already working on it!",
  ],
])('showError with %s', (_name, error, message) => {
  ErrorAlerts.showError(error);
  // Comparing the whole list also proves that exactly one dialog was shown.
  expect(fakeAlert.calls).toEqual([
    expect.objectContaining({ title: 'Aww crap!', message, buttons: [{ text: 'OK' }] }),
  ]);
});

// `show` passes no buttons itself; the "OK" comes from the alert function.
test('show defaults its title to "Alert" and gives the single default button', () => {
  ErrorAlerts.show('Saved.');
  expect(fakeAlert.calls).toEqual([
    expect.objectContaining({ title: 'Alert', message: 'Saved.', buttons: [{ text: 'OK' }] }),
  ]);
});
