import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { deferred } from '../../../__tests__/deferred';
import { makeJob, makeSpotLoad } from '../../../__tests__/exampleData';
import {
  createTestServices,
  renderWithServices,
  stubMethods,
  type TestServices,
} from '../../../__tests__/testServices';
import { APIServerError, NetworkError } from '../../../api/model/errors';
import { JobWithRequest } from '../../../loads/model';
import type { FakeAlert } from '../../../platform/fakes/alert';
import { updateLoads } from '../../../state/data/actions';
import { createAppStore } from '../../../state/data/store';
import { SpotLoad } from './SpotLoad';

let services: TestServices;
let fakeAlert: FakeAlert;
let getLoad: jest.SpyInstance;
let bookJobAsync: jest.SpyInstance;
let navigation: Record<'back' | 'toMyBid' | 'toBookedLoadDetails', jest.SpyInstance>;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/** Lets the answers settle and the first frame pass: the screen asks for its load after it. */
const flush = () =>
  act(async () => {
    await nextTurn();
    await nextTurn();
  });

async function renderScene(
  props: { jobId?: string; jobWithRequest?: JobWithRequest },
  store = createAppStore('production'),
) {
  const view = renderWithServices(<SpotLoad {...props} />, { ...services, store });
  await flush();
  return view;
}

const spot = makeSpotLoad({ id: 'spot-1', price: 1500, maxBidPrice: 1400 });
const alertTitles = () => fakeAlert.calls.map((call) => call.title);

beforeEach(() => {
  jest.clearAllMocks();
  services = createTestServices();
  fakeAlert = services.platform.fakeAlert;
  getLoad = jest.spyOn(services.drivers, 'getJobWithRequestAsync');
  bookJobAsync = jest.spyOn(services.LoadListWorker, 'bookJobAsync');
  jest.spyOn(services.LoadListWorker, 'reloadAsync').mockResolvedValue();
  stubMethods(services.DeadheadCalculator, ['calculate']);
  navigation = stubMethods(services.Navigation, ['back', 'toMyBid', 'toBookedLoadDetails']);
});

describe('opening', () => {
  test('with a load record: no fetch, no busy overlay, the card and the price', async () => {
    await renderScene({ jobWithRequest: spot });
    expect(getLoad).not.toHaveBeenCalled();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByText('$1,400')).toBeTruthy();
    expect(screen.getByText('Guaranteed Price')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Book Now' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit Bid' })).toBeTruthy();
  });

  test('by id: fetches once the first frame is drawn, under the overlay, then shows it', async () => {
    const answer = deferred<JobWithRequest | undefined>();
    getLoad.mockReturnValue(answer.promise);
    await renderScene({ jobId: 'spot-1' });
    expect(getLoad).toHaveBeenCalledWith('spot-1');
    expect(screen.getByText('Updating load')).toBeTruthy();
    await act(async () => answer.resolve(spot));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByText('$1,400')).toBeTruthy();
  });

  test("the list's copy of the card shows under the overlay until the fresh load arrives", async () => {
    const store = createAppStore('production');
    store.dispatch(updateLoads({ spotLoads: [makeSpotLoad({ id: 'spot-1', maxBidPrice: 1000 })] }));
    const answer = deferred<JobWithRequest | undefined>();
    getLoad.mockReturnValue(answer.promise);
    await renderScene({ jobId: 'spot-1' }, store);
    expect(screen.getByTestId('route-page')).toBeTruthy();
    expect(screen.getByText('Updating load')).toBeTruthy();
    // Its price may be stale: the price box and the actions wait for the fresh load.
    expect(screen.queryByText('$1,000')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Book Now' })).toBeNull();
    await act(async () => answer.resolve(spot));
    expect(screen.getByText('$1,400')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Book Now' })).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  test("the card draws the fetched copy when it differs from the list's in more than the distance", async () => {
    const store = createAppStore('production');
    const listed = makeSpotLoad({ id: 'spot-1', milesAway: 120 });
    store.dispatch(updateLoads({ spotLoads: [listed] }));
    const moved = makeSpotLoad({ id: 'spot-1', deliveryAddress: { city: 'Tulsa', state: 'OK' } });
    getLoad.mockResolvedValue(moved);
    await renderScene({ jobId: 'spot-1' }, store);
    expect(screen.getByText('Tulsa, OK')).toBeTruthy();
  });

  test('an answer for a load the screen no longer shows is dropped', async () => {
    const first = deferred<JobWithRequest | undefined>();
    getLoad.mockReturnValueOnce(first.promise).mockResolvedValueOnce(spot);
    const view = await renderScene({ jobId: 'old' });
    view.rerender(
      <Provider store={createAppStore('production')}>
        <SpotLoad jobId="spot-1" />
      </Provider>,
    );
    await flush();
    await act(async () => first.resolve(undefined));
    expect(fakeAlert.calls).toEqual([]);
    expect(screen.getByText('$1,400')).toBeTruthy();
  });

  test('an id the service does not know: "Load not available!" and back', async () => {
    getLoad.mockResolvedValue(undefined);
    await renderScene({ jobId: 'gone' });
    expect(fakeAlert.calls).toEqual([
      expect.objectContaining({
        title: 'Load not available!',
        message: 'Sorry, this load is not available anymore. Please try another.',
      }),
    ]);
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  test('neither a load nor an id (a deep link): "Load not available!" and back, no spinner forever', async () => {
    await renderScene({});
    expect(getLoad).not.toHaveBeenCalled();
    expect(alertTitles()).toEqual(['Load not available!']);
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch shows the standard alert and goes back', async () => {
    getLoad.mockRejectedValue(new NetworkError());
    await renderScene({ jobId: 'spot-1' });
    expect(alertTitles()).toEqual(['Aww crap!']);
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  test('new inputs with the same id and load change nothing', async () => {
    const view = await renderScene({ jobId: 'spot-1', jobWithRequest: spot });
    view.rerender(
      <Provider store={createAppStore('production')}>
        <SpotLoad jobId="spot-1" jobWithRequest={spot} />
      </Provider>,
    );
    await flush();
    expect(getLoad).not.toHaveBeenCalled();
    expect(screen.getByText('$1,400')).toBeTruthy();
  });
});

describe('the price box', () => {
  test.each<[string, JobWithRequest, string, string | null, string]>([
    ['no request', spot, '$1,400', 'Guaranteed Price', 'Submit Bid'],
    [
      'a request without a bid: the job price',
      new JobWithRequest({
        job: makeJob({ id: 'j', price: 1500 }),
        jobRequest: { status: 'None' },
      }),
      '$1,500',
      'Your Bid:',
      'Edit Bid',
    ],
    [
      'a bid',
      new JobWithRequest({
        job: makeJob({ id: 'j', price: 1500 }),
        jobRequest: { bid: { rate: 1250 } },
      }),
      '$1,250',
      'Your Bid:',
      'Edit Bid',
    ],
    [
      'no maxBidPrice',
      makeSpotLoad({ id: 'j', maxBidPrice: undefined }),
      'N/A',
      'No price available',
      'Submit Bid',
    ],
  ])('%s', async (_name, load, price, label, bidButton) => {
    await renderScene({ jobWithRequest: load });
    expect(screen.getByText(price)).toBeTruthy();
    if (label) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByRole('button', { name: bidButton })).toBeTruthy();
    const bookable = load.jobRequest === undefined && price !== 'N/A';
    expect(screen.queryByRole('button', { name: 'Book Now' }) !== null).toBe(bookable);
  });
});

describe('booking', () => {
  const pressBookNow = () => fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));

  test('asks for the commitment; "Cancel" makes no call', async () => {
    await renderScene({ jobWithRequest: spot });
    pressBookNow();
    const [dialog] = fakeAlert.openAlerts;
    expect(dialog?.title).toBe('Are you sure?');
    expect(dialog?.message).toBe(
      'This load cannot be cancelled.\nPlease be certain that you can commit to picking up and delivering on time.\n\nThank you!',
    );
    expect(dialog?.buttons.map((button) => button.text)).toEqual(['Yes, I commit', 'Cancel']);
    fakeAlert.press('Cancel');
    expect(bookJobAsync).not.toHaveBeenCalled();
  });

  test('"Yes, I commit" books the whole load; "Booked!" shows only once it completed', async () => {
    const booking = deferred<void>();
    bookJobAsync.mockReturnValue(booking.promise);
    await renderScene({ jobWithRequest: spot });
    pressBookNow();
    act(() => fakeAlert.press('Yes, I commit'));
    expect(bookJobAsync).toHaveBeenCalledWith(spot);
    expect(screen.getByText('Booking Now...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Book Now' })).toBeNull();
    expect(alertTitles()).toEqual(['Are you sure?']);

    await act(async () => booking.resolve());
    expect(fakeAlert.calls.at(-1)).toEqual(
      expect.objectContaining({
        title: 'Booked!',
        message: "Thank you for booking with us!\n\nWe'll send you a rate confirmation shortly.",
      }),
    );
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  test('a refused booking shows the standard alert and offers "Book Now" again', async () => {
    bookJobAsync.mockRejectedValue(new APIServerError());
    await renderScene({ jobWithRequest: spot });
    pressBookNow();
    await act(async () => fakeAlert.press('Yes, I commit'));
    expect(alertTitles()).toEqual(['Are you sure?', 'Aww crap!']);
    expect(getLoad).not.toHaveBeenCalled();
    expect(navigation.back).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Book Now' })).toBeTruthy();
  });

  describe('a lost answer (NetworkError) is checked before "Book Now" is offered again', () => {
    beforeEach(() => bookJobAsync.mockRejectedValue(new NetworkError()));

    test('the booking went through: says so and opens the load as booked', async () => {
      getLoad.mockResolvedValue(
        new JobWithRequest({ job: spot.job, jobRequest: { status: 'RequestedJob' } }),
      );
      await renderScene({ jobWithRequest: spot });
      pressBookNow();
      await act(async () => fakeAlert.press('Yes, I commit'));
      expect(getLoad).toHaveBeenCalledWith('spot-1');
      expect(alertTitles()).toEqual(['Are you sure?', 'Booked!']);
      expect(navigation.back).toHaveBeenCalledTimes(1);
      expect(navigation.toBookedLoadDetails).toHaveBeenCalledWith({ jobId: 'spot-1' });
      expect(services.LoadListWorker.reloadAsync).toHaveBeenCalled();
    });

    test('it did not: the network alert and "Book Now" again', async () => {
      getLoad.mockResolvedValue(spot);
      await renderScene({ jobWithRequest: spot });
      pressBookNow();
      await act(async () => fakeAlert.press('Yes, I commit'));
      expect(alertTitles()).toEqual(['Are you sure?', 'Aww crap!']);
      expect(fakeAlert.calls.at(-1)?.message).toMatch(/trouble connecting/);
      expect(navigation.toBookedLoadDetails).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'Book Now' })).toBeTruthy();
    });

    test('the check fails too: the network alert and "Book Now" again', async () => {
      getLoad.mockRejectedValue(new NetworkError());
      await renderScene({ jobWithRequest: spot });
      pressBookNow();
      await act(async () => fakeAlert.press('Yes, I commit'));
      expect(alertTitles()).toEqual(['Are you sure?', 'Aww crap!']);
      expect(screen.getByRole('button', { name: 'Book Now' })).toBeTruthy();
    });
  });
});

describe('bidding', () => {
  type BidInputs = { loadWithBid: unknown; onSubmit: (rate: number) => void };
  const lastBidInputs = () => navigation.toMyBid.mock.calls.at(-1)?.[0] as BidInputs;

  test("opens the bid screen with the load's own id, also when opened without a jobId", async () => {
    await renderScene({ jobWithRequest: spot });
    fireEvent.press(screen.getByRole('button', { name: 'Submit Bid' }));
    expect(lastBidInputs().loadWithBid).toEqual({ load: { id: 'spot-1' }, bid: { rate: 0 } });
  });

  test('a submitted bid: "Your Bid:", no "Book Now", "Edit Bid" with the new rate; the shared load is untouched', async () => {
    await renderScene({ jobWithRequest: spot });
    fireEvent.press(screen.getByRole('button', { name: 'Submit Bid' }));
    act(() => lastBidInputs().onSubmit(1300));

    expect(screen.getByText('Your Bid:')).toBeTruthy();
    expect(screen.getByText('$1,300')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Book Now' })).toBeNull();
    expect(spot.jobRequest).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'Edit Bid' }));
    expect(lastBidInputs().loadWithBid).toEqual({ load: { id: 'spot-1' }, bid: { rate: 1300 } });
  });
});
