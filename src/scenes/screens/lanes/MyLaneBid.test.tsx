/*
 * Tests the yearly bid form from its opening values to the submitted bid. The text typed into two
 * fields drives the summary, the hints and whether the confirm button is enabled. Submissions are
 * held by a deferred promise where their progress matters, so the overlay, the success path and
 * two kinds of failure can be checked apart. The form appears after a pending transition, which
 * the opening helper flushes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { deferred, type Deferred } from '../../../__tests__/deferred';
import { makeLane } from '../../../__tests__/exampleData';
import { BadRequestError, NetworkError } from '../../../api/model/errors';
import {
  createTestServices,
  renderWithServices,
  stubMethods,
  type TestServices,
} from '../../../__tests__/testServices';
import { BID_AMOUNT_HINT } from '../../../loads/model/bidAmount';
import type { Lane } from '../../../loads/model';
import type { FakeAlert } from '../../../platform/fakes/alert';
import type { FakeConsole } from '../../../platform/fakes/console';
import { MyLaneBid } from './MyLaneBid';

/**
 * The numbers behind the expectations below: 52 loads is the most that can be bid for, and 989.25
 * miles is what the rate is divided by.
 */
const lane = makeLane({ id: 'exampleshipper_3', loadsPerYear: 52, distanceInMiles: 989.25 });
const onSubmit = jest.fn();

let services: TestServices;
let fakeAlert: FakeAlert;
let fakeConsole: FakeConsole;
let submitLaneBidAsync: jest.SpyInstance;
let reloadAsync: jest.SpyInstance;
let navigation: Record<'back', jest.SpyInstance>;

beforeEach(() => {
  jest.clearAllMocks();
  services = createTestServices();
  ({ fakeAlert, platformConsole: fakeConsole } = services.platform);
  submitLaneBidAsync = jest.spyOn(services.drivers, 'submitLaneBidAsync');
  reloadAsync = jest.spyOn(services.LoadListWorker, 'reloadAsync');
  navigation = stubMethods(services.Navigation, ['back']);
});

async function openScene(laneWithBid: Lane = lane) {
  renderWithServices(<MyLaneBid laneWithBid={laneWithBid} onSubmit={onSubmit} />, services);
  // The form shows once the opening transition has finished.
  await act(async () => undefined);
}

const rateField = () => screen.getByPlaceholderText('My rate per load');
const loadsField = () => screen.getByPlaceholderText('number of loads');
const confirmButton = () => screen.getByRole('button', { name: 'Confirm My Bid' });
const isDisabled = () => confirmButton().props.accessibilityState?.disabled === true;
/**
 * Returns the texts of one summary row in drawing order, value first and label second.
 */
const figure = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/./)
    .map((node) => node.props.children as string);

async function typeBid(rate: string, loads: string) {
  fireEvent.changeText(rateField(), rate);
  fireEvent.changeText(loadsField(), loads);
}

describe('opening', () => {
  test('on a lane without a bid: both fields empty, the button disabled', async () => {
    // A recommended price of zero counts as none, so the line with the recommended rate is left
    // out altogether.
    await openScene(makeLane({ recommendedPrice: 0 }));
    expect([rateField().props.value, loadsField().props.value]).toEqual(['', '']);
    expect(isDisabled()).toBe(true);
    expect(screen.queryByText(/^Recommended rate: /)).toBeNull();
    expect(screen.getByText('Out of 26 loads for the year')).toBeTruthy();
  });

  test('on a lane with a bid: its amounts in the fields and the recommended rate rounded', async () => {
    await openScene(
      makeLane({
        recommendedPrice: 1492.3858687499996,
        bid: { ratePerLoad: 1500, loadsPerYear: 26, rank: 1 },
      }),
    );
    expect([rateField().props.value, loadsField().props.value]).toEqual(['1500', '26']);
    expect(screen.getByText('$1,492')).toBeTruthy();
    expect(isDisabled()).toBe(false);
  });

  test('by a support link with a lane record that has no id: no bid can be sent', async () => {
    // The amounts typed next are well formed and within the 52 loads, so it is the incomplete
    // record that keeps the button disabled.
    await openScene({ loadsPerYear: 52 } as Lane);
    await typeBid('1500', '26');
    expect(isDisabled()).toBe(true);
  });
});

test('the summary follows the typing, and a thousands separator is read as one', async () => {
  await openScene();
  await typeBid('1,500', '26');
  // 1500 per load times 26 loads is 39,000.
  expect(figure('total-line-haul')).toEqual(['$39,000', 'total line haul']);
  // 1500 divided by 989.25 miles is 1.516, shown with two decimals.
  expect(figure('dollars-per-mile')).toEqual(['$1.52', 'dollars per mile']);
  // 26 loads over 52 weeks is half a load a week, which is worded as one load every two weeks
  // instead of a fraction.
  expect(figure('weekly-volume')).toEqual(['1', 'load every 2 weeks']);
  expect(screen.queryByText(BID_AMOUNT_HINT)).toBeNull();

  // A comma is accepted as a thousands separator only where one belongs. "1,5" is not read as 15
  // or 1.5: it brings up the hint, counts as zero in the summary and disables the button.
  fireEvent.changeText(rateField(), '1,5');
  expect(screen.getByText(BID_AMOUNT_HINT)).toBeTruthy();
  expect(figure('total-line-haul')).toEqual(['$0', 'total line haul']);
  expect(isDisabled()).toBe(true);
});

describe('more loads than the lane has', () => {
  beforeEach(async () => {
    await openScene();
    // 60 is a readable amount, so the button is enabled; the limit of 52 is checked on the press.
    await typeBid('1500', '60');
    fireEvent.press(confirmButton());
  });

  test('asks first and sends nothing; "Yes" puts in the maximum', () => {
    expect(fakeAlert.openAlerts).toMatchObject([
      {
        title: 'Oops!',
        message:
          "That's more than the number available! Would you like to bid for the maximum number of loads?",
      },
    ]);
    act(() => fakeAlert.press('Yes'));
    // "Yes" corrects the field without sending anything, so the driver still has to confirm the
    // new amount.
    expect(loadsField().props.value).toBe('52');
    expect(submitLaneBidAsync).not.toHaveBeenCalled();
  });

  test('"Cancel" empties the field, which disables the button', () => {
    act(() => fakeAlert.press('Cancel'));
    expect(loadsField().props.value).toBe('');
    expect(isDisabled()).toBe(true);
    expect(submitLaneBidAsync).not.toHaveBeenCalled();
  });
});

describe('submitting', () => {
  let submission: Deferred<void>;

  beforeEach(async () => {
    submission = deferred<void>();
    submitLaneBidAsync.mockImplementation(() => submission.promise);
    reloadAsync.mockResolvedValue(undefined);
    await openScene();
    await typeBid('1,500', '26');
    fireEvent.press(confirmButton());
  });

  test('sends the amounts once, reloads every list, then goes back and tells the details screen', async () => {
    expect(screen.getByText('Submitting Bid...')).toBeTruthy();
    // Pressed again while the first submission is pending, and the bid must still go out once. The
    // rate typed as "1,500" is sent as the number 1500.
    fireEvent.press(confirmButton());
    expect(submitLaneBidAsync.mock.calls).toEqual([['exampleshipper_3', 1500, 26]]);

    const order: string[] = [];
    navigation.back.mockImplementation(() => void order.push('back'));
    onSubmit.mockImplementation(() => void order.push('onSubmit'));
    await act(async () => submission.resolve());
    // One call without arguments, which reloads every list, where the details screen asks for the
    // lanes alone.
    expect(reloadAsync.mock.calls).toEqual([[]]);
    // The order matters: the details screen starts its own refresh in onSubmit, and by then this
    // screen must already have been left.
    expect(order).toEqual(['back', 'onSubmit']);
    expect(fakeAlert.calls).toEqual([]);
  });

  test('that fails shows the standard alert, logs it, and stays with the amounts as typed', async () => {
    await act(async () => submission.reject(new NetworkError()));
    expect(screen.queryByText('Submitting Bid...')).toBeNull();
    expect(fakeAlert.openAlerts).toMatchObject([{ title: 'Aww crap!' }]);
    expect(fakeConsole.texts().join('\n')).toContain('There was a problem submitting your bid');
    // The text stays as typed, comma included, so the driver can try again without entering it
    // anew.
    expect(rateField().props.value).toBe('1,500');
    expect([navigation.back, onSubmit, reloadAsync].map((fn) => fn.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
  });

  test('that the service refuses keeps the screen and the amounts, with its explanation under the rate', async () => {
    const refusal = new BadRequestError({
      reason: 'InvalidOperationError',
      message: 'InvalidOperationError: Bids on this lane are closed',
    });
    await act(async () => submission.reject(refusal));
    expect(navigation.back).not.toHaveBeenCalled();
    expect(onSubmit).not.toHaveBeenCalled();
    // A refusal opens no alert here, unlike a connection failure. The explanation appears as the
    // hint of the rate field, without the leading reason name.
    expect(fakeAlert.openAlerts).toEqual([]);
    expect(screen.getByTestId('rate-per-load-hint')).toHaveTextContent(
      'Bids on this lane are closed',
    );
    expect(rateField().props.value).toBe('1,500');
    // Editing the other field also clears the explanation, since the refusal was about the bid as
    // it was sent.
    fireEvent.changeText(loadsField(), '20');
    expect(screen.queryByTestId('rate-per-load-hint')).toBeNull();
  });
});
