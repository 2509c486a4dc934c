/*
 * Drives the spot bid screen as a driver would, typing into the field and pressing the button,
 * against test services. A test first decides how `bidJobAsync` ends, then renders, acts, and
 * looks at the screen, the alerts, the navigation and the `onSubmit` callback. The helpers read
 * the shared variables below, which are set up again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  createTestServices,
  renderWithServices,
  stubMethods,
  type TestServices,
} from '../../../__tests__/testServices';
import { BadRequestError, NetworkError } from '../../../api/model/errors';
import { BID_AMOUNT_HINT } from '../../../loads/model/bidAmount';
import type { FakeAlert } from '../../../platform/fakes/alert';
import type { FakeInteractions } from '../../../platform/fakes/interactions';
import { MyBid } from './MyBid';

let services: TestServices;
let fakeAlert: FakeAlert;
let fakeInteractions: FakeInteractions;
let bidJobAsync: jest.SpyInstance;
let back: jest.SpyInstance;

/**
 * Awaiting an empty async `act` lets promises that are already settled run their callbacks and
 * applies the redraws they cause.
 */
const flush = () => act(async () => {});
/**
 * These are functions so that each use queries the current tree. `getBy` throws when nothing
 * matches, which is why checks for absence use `queryBy`.
 */
const field = () => screen.getByPlaceholderText('My bid');
const confirmButton = () => screen.getByRole('button', { name: 'Confirm My Bid' });
const isEnabled = () => confirmButton().props.accessibilityState?.disabled !== true;

/**
 * Leaving out the rate means no earlier bid at all, whereas 0 renders an earlier bid whose rate is
 * 0.
 */
async function renderBid(rate?: number) {
  const onSubmit = jest.fn();
  renderWithServices(
    <MyBid
      loadWithBid={{ load: { id: 'spot-1' }, bid: rate === undefined ? undefined : { rate } }}
      onSubmit={onSubmit}
    />,
    services,
  );
  await flush();
  return { onSubmit };
}

// The spies go on the services just created, so they must come after `createTestServices` and
// before any render.
beforeEach(() => {
  jest.clearAllMocks();
  services = createTestServices();
  ({ fakeAlert, fakeInteractions } = services.platform);
  bidJobAsync = jest.spyOn(services.LoadListWorker, 'bidJobAsync');
  ({ back } = stubMethods(services.Navigation, ['back']));
});

test('the form waits for the opening transition; without an earlier bid it opens empty, disabled', async () => {
  // Held before rendering, otherwise the form would already be there when its absence is checked.
  fakeInteractions.hold();
  await renderBid();
  expect(screen.queryByPlaceholderText('My bid')).toBeNull();
  fakeInteractions.release();
  await flush();
  expect(field().props.value).toBe('');
  expect(isEnabled()).toBe(false);
  expect(screen.queryByText(BID_AMOUNT_HINT)).toBeNull();
  expect(screen.getByText('On behalf of DOT#1337123, I commit to this freight.')).toBeTruthy();
});

// A rate of 0 opens the field empty rather than with "0", so the placeholder shows.
test.each([
  [1300, '1300', true],
  [0, '', false],
])('an earlier bid of %p opens the field at %p (enabled %p)', async (rate, text, enabled) => {
  await renderBid(rate);
  expect(field().props.value).toBe(text);
  expect(isEnabled()).toBe(enabled);
});

// An empty text and "0" disable the button without a hint; a text that can't be read, such as
// "1,5", does both.
test.each([
  ['1,500', true, false],
  ['-50', true, false],
  ['', false, false],
  ['0', false, false],
  ['12abc', false, true],
  ['abc', false, true],
  ['1,5', false, true],
])('typing %p: enabled %p, hint %p', async (text, enabled, hint) => {
  await renderBid();
  fireEvent.changeText(field(), text);
  expect(isEnabled()).toBe(enabled);
  expect(screen.queryByText(BID_AMOUNT_HINT) !== null).toBe(hint);
});

test('"1,500" is sent as 1500; after success the screen goes back, then tells the amount', async () => {
  // The promise stays open until `finish` is called, so the busy text can be seen. A Promise runs
  // its executor at once, so `finish` is assigned by the time it is used.
  let finish!: () => void;
  bidJobAsync.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
  const { onSubmit } = await renderBid();
  fireEvent.changeText(field(), '1,500');
  fireEvent.press(confirmButton());
  expect(bidJobAsync).toHaveBeenCalledWith('spot-1', 1500);
  expect(screen.getByText('Submitting Bid...')).toBeTruthy();

  await act(async () => finish());
  expect(back).toHaveBeenCalledTimes(1);
  expect(onSubmit).toHaveBeenCalledWith(1500);
  // Jest numbers calls across all mocks, so the two numbers show which came first.
  expect(back.mock.invocationCallOrder[0]).toBeLessThan(onSubmit.mock.invocationCallOrder[0]!);
});

test('a refused bid keeps the screen, the amount and the explanation under the field until it changes', async () => {
  // The error's name stands in the message twice: the leading one is cut off, the later one has to
  // survive as part of the explanation.
  bidJobAsync.mockRejectedValue(
    new BadRequestError({
      reason: 'InvalidOperationError',
      message:
        'InvalidOperationError: Your bid of $9,000 is above the posted price. InvalidOperationError: kept',
    }),
  );
  const { onSubmit } = await renderBid();
  fireEvent.changeText(field(), '9,000');
  await act(async () => fireEvent.press(confirmButton()));
  const explanation = 'Your bid of $9,000 is above the posted price. InvalidOperationError: kept';
  expect(screen.getByRole('alert')).toHaveTextContent(explanation);
  expect(field().props.value).toBe('9,000');
  expect(isEnabled()).toBe(true);
  expect(back).not.toHaveBeenCalled();
  expect(fakeAlert.calls).toEqual([]);
  expect(onSubmit).not.toHaveBeenCalled();

  // Changing the text removes the explanation, and the second attempt shows that a refusal doesn't
  // block sending again.
  fireEvent.changeText(field(), '8,500');
  expect(screen.queryByText(explanation)).toBeNull();
  bidJobAsync.mockResolvedValue(undefined);
  await act(async () => fireEvent.press(confirmButton()));
  expect(bidJobAsync).toHaveBeenLastCalledWith('spot-1', 8500);
  expect(onSubmit).toHaveBeenCalledWith(8500);
});

// The second case has the same error class as the refusal above but another reason, and that alone
// moves it from the field to an alert.
test.each([
  ['a network failure', new NetworkError()],
  ['another refusal', new BadRequestError({ reason: 'ValidationError', message: 'x' })],
])('%s: the standard alert; the screen stays with the amount as typed', async (_name, error) => {
  bidJobAsync.mockRejectedValue(error);
  const { onSubmit } = await renderBid();
  fireEvent.changeText(field(), '1,250');
  await act(async () => fireEvent.press(confirmButton()));
  expect(fakeAlert.calls.map((call) => call.title)).toEqual(['Aww crap!']);
  expect(back).not.toHaveBeenCalled();
  expect(onSubmit).not.toHaveBeenCalled();
  expect(field().props.value).toBe('1,250');
  expect(isEnabled()).toBe(true);
});
