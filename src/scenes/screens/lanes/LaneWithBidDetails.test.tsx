/*
 * Tests the lane details screen against a real store with navigation, the deadhead calculation and
 * list reloading stubbed. Lanes are put in the store before the screen is rendered, and a pending
 * transition is flushed before anything is checked. Reloading and bid deletion are held by
 * deferred promises, so a test can look at the screen while they run and then settle them. A
 * reload changes nothing in the store by itself: tests dispatch the new lanes first and then
 * finish it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, type Deferred } from '../../../__tests__/deferred';
import { makeListedLane } from '../../../__tests__/exampleData';
import { BadRequestError, NetworkError } from '../../../api/model/errors';
import {
  createTestServices,
  renderWithServices,
  stubMethods,
  type TestServices,
} from '../../../__tests__/testServices';
import type { JobWithRequest } from '../../../loads/model';
import type { FakeAlert } from '../../../platform/fakes/alert';
import type { FakeConsole } from '../../../platform/fakes/console';
import { updateLoads } from '../../../state/data/actions';
import { LaneWithBidDetails } from './LaneWithBidDetails';

const LANE_ID = 'exampleshipper_7';
const withoutBid = makeListedLane({ id: LANE_ID });
const withBid = makeListedLane({
  id: LANE_ID,
  bid: { ratePerLoad: 1500, loadsPerYear: 26, rank: 1 },
});
// Another lane, from another city, so that the card shown tells which lane it was given.
const otherLane = makeListedLane({
  id: 'exampleshipper_8',
  pickupAddress: { city: 'Memphis', state: 'TN' },
});
/**
 * The pickup city of the lane under test. The other lane starts in Memphis, so this text proves
 * the right lane was picked from the list.
 */
const cardOfTheLane = 'Chicago, IL';

let services: TestServices;
let store: TestServices['store'];
let fakeAlert: FakeAlert;
let fakeConsole: FakeConsole;
let deleteLaneBidAsync: jest.SpyInstance;
let reloadAsync: jest.SpyInstance;
let navigation: Record<'back' | 'toMyLaneBid', jest.SpyInstance>;
let reload: Deferred<void>;

beforeEach(() => {
  jest.clearAllMocks();
  services = createTestServices();
  ({ store } = services);
  ({ fakeAlert, platformConsole: fakeConsole } = services.platform);
  deleteLaneBidAsync = jest.spyOn(services.drivers, 'deleteLaneBidAsync');
  reload = deferred<void>();
  // Stays pending until finishReload is called, and the promise is created anew for each test.
  reloadAsync = jest
    .spyOn(services.LoadListWorker, 'reloadAsync')
    .mockImplementation(() => reload.promise);
  navigation = stubMethods(services.Navigation, ['back', 'toMyLaneBid']);
  // The card asks for its deadhead distance; its own tests cover that.
  stubMethods(services.DeadheadCalculator, ['calculate']);
});

async function openScene(lanes: JobWithRequest[]) {
  store.dispatch(updateLoads({ lanes }));
  renderWithServices(<LaneWithBidDetails laneId={LANE_ID} />, services);
  // The lane is looked up once the opening transition has finished.
  await act(async () => undefined);
}

const setLanes = (lanes: JobWithRequest[]) =>
  act(() => void store.dispatch(updateLoads({ lanes })));
const finishReload = () => act(async () => reload.resolve());
const shows = (text: string) => screen.queryByText(text) !== null;

test('a lane without a bid shows the drivers interested and only the way to bid', async () => {
  // The other lane comes first, so a screen that simply took the first entry would fail.
  await openScene([otherLane, withoutBid]);
  expect(shows(cardOfTheLane)).toBe(true);
  expect(screen.getByText('Drivers Interested')).toBeTruthy();
  expect(screen.getByText('2')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Enter a Bid on This Lane' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Cancel Bid' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Edit My Bid' })).toBeNull();
});

test('a lane with a bid shows the bid and its volume, no rank, and both actions', async () => {
  await openScene([withBid]);
  expect(screen.getByText('$1,500')).toBeTruthy();
  expect(screen.getByText('My Current Bid')).toBeTruthy();
  expect(screen.getByText('Volume: 26 per year')).toBeTruthy();
  expect(screen.queryByText(/Rank/)).toBeNull();
  expect(screen.getByRole('button', { name: 'Cancel Bid' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Edit My Bid' })).toBeTruthy();
  expect(shows('Drivers Interested')).toBe(false);
});

test('a bid submitted on the yearly bid screen empties the lane until its own reload has finished', async () => {
  await openScene([withoutBid]);
  fireEvent.press(screen.getByRole('button', { name: 'Enter a Bid on This Lane' }));
  // The bid screen is never mounted, as navigation is stubbed. The test takes the inputs it would
  // have received and calls onSubmit in its place.
  const inputs = navigation.toMyLaneBid.mock.calls[0]?.[0] as {
    laneWithBid: unknown;
    onSubmit: () => void;
  };
  // Compared by identity: the bid screen gets the very lane object held in the listed job, not a
  // copy.
  expect(inputs.laneWithBid).toBe(withoutBid.lane);

  act(() => inputs.onSubmit());
  expect(reloadAsync).toHaveBeenCalledWith({ updateLanes: true });
  expect(shows(cardOfTheLane)).toBe(false);
  // The new bid is already in the store, yet the lane must stay hidden until this screen's own
  // reload has ended. Without that wait the screen could show a list that is still being
  // refreshed.
  setLanes([withBid]);
  expect(shows('$1,500')).toBe(false);
  await finishReload();
  expect(screen.getByText('$1,500')).toBeTruthy();
  expect(navigation.back).not.toHaveBeenCalled();
});

describe('a lane missing from the list closes the screen with an alert', () => {
  test('when the screen opens', async () => {
    await openScene([otherLane]);
    expect(navigation.back).toHaveBeenCalledTimes(1);
    expect(fakeAlert.openAlerts).toMatchObject([
      { title: 'Error', message: 'Could not retrieve lane data' },
    ]);
  });

  test('when it is gone once a refresh has reloaded the list', async () => {
    await openScene([withBid]);
    deleteLaneBidAsync.mockResolvedValue(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Bid' }));
    await act(async () => undefined);
    setLanes([otherLane]);
    // The store has lost the lane by now, but the screen may not close on that alone. It decides
    // once the reload it started has finished.
    expect(navigation.back).not.toHaveBeenCalled();
    await finishReload();
    expect(navigation.back).toHaveBeenCalledTimes(1);
    expect(fakeAlert.openAlerts).toMatchObject([
      { title: 'Error', message: 'Could not retrieve lane data' },
    ]);
  });
});

describe('cancelling a bid', () => {
  let deletion: Deferred<void>;

  // Each test below starts with the deletion still running, and settles it in its own way.
  beforeEach(async () => {
    deletion = deferred<void>();
    deleteLaneBidAsync.mockImplementation(() => deletion.promise);
    await openScene([withBid]);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Bid' }));
  });

  test('runs under the overlay, then reloads the lanes and shows the lane without its bid', async () => {
    expect(screen.getByText('Cancelling Bid...')).toBeTruthy();
    // A second press while the first deletion is pending must not send another request; the next
    // line expects a single call.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Bid' }));
    expect(deleteLaneBidAsync.mock.calls).toEqual([[LANE_ID]]);
    // Reloading before the deletion has ended could bring back the lane with its old bid.
    expect(reloadAsync).not.toHaveBeenCalled();

    await act(async () => deletion.resolve());
    expect(shows('Cancelling Bid...')).toBe(false);
    expect(reloadAsync.mock.calls).toEqual([[{ updateLanes: true }]]);
    setLanes([withoutBid]);
    await finishReload();
    expect(screen.getByText('Drivers Interested')).toBeTruthy();
    expect(fakeAlert.calls).toEqual([]);
  });

  test('that fails shows the standard alert, logs it, and keeps the bid', async () => {
    // A connection failure leaves the bid as it was: no reload, no closing, and the button is
    // there for another try.
    await act(async () => deletion.reject(new NetworkError()));
    expect(shows('Cancelling Bid...')).toBe(false);
    expect(fakeAlert.openAlerts).toMatchObject([{ title: 'Aww crap!' }]);
    expect(fakeConsole.texts().join('\n')).toContain('There was a problem cancelling your bid');
    expect(screen.getByText('$1,500')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel Bid' })).toBeTruthy();
    expect(navigation.back).not.toHaveBeenCalled();
    expect(reloadAsync).not.toHaveBeenCalled();
  });

  test('that the service refuses closes the screen with its explanation', async () => {
    // The reason's name stands twice in this message. The alert is expected to drop the leading
    // one and keep the one in brackets, so the prefix must not be removed by replacing every
    // occurrence.
    const refusal = new BadRequestError({
      reason: 'InvalidOperationError',
      message: 'InvalidOperationError: The bidding round has closed (InvalidOperationError: late)',
    });
    await act(async () => deletion.reject(refusal));
    // Unlike a connection failure, a refusal closes the screen, and the alert carries the
    // service's own words.
    expect(navigation.back).toHaveBeenCalledTimes(1);
    expect(fakeAlert.openAlerts).toMatchObject([
      { title: 'Oops!', message: 'The bidding round has closed (InvalidOperationError: late)' },
    ]);
  });
});
