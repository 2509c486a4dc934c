/*
 * Runs `DeadheadQueue` on Jest's fake clock against a distance service whose answers the tests
 * release by hand. `setup` hands back the queue, a log of what was asked and when, and the
 * resolvers of the promises still open. The tests queue requests, move the clock to let them
 * leave, then resolve answers and check who was told.
 */
import { DeadheadQueue } from './DeadheadQueue';

/** `null` stands for no known position. */
function setup(origin: string | null = '32.7,-96.8') {
  const asked: { destination: string; at: number }[] = [];
  const answers: ((miles: number | undefined) => void)[] = [];
  // The fake timers also replace `Date.now`, so `at` is an exact count of milliseconds since
  // setup, not a measured one.
  const start = Date.now();
  const queue = new DeadheadQueue({
    // Passing `undefined` to `setup` would bring in the default position, so `null` is turned into
    // `undefined` here instead.
    currentOrigin: () => origin ?? undefined,
    drivingDistanceInMilesAsync: (_origin, destination) => {
      asked.push({ destination, at: Date.now() - start });
      // Resolvers are stored in the order requests leave, not the order they were queued:
      // `answers[0]` belongs to the first one sent.
      return new Promise((resolve) => answers.push(resolve));
    },
  });
  return { queue, asked, answers };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('requests leave 500 ms apart, the newest first', () => {
  const { queue, asked } = setup();
  queue.calculate('Dallas,TX', jest.fn());
  jest.advanceTimersByTime(50);
  queue.calculate('Austin,TX', jest.fn());
  jest.advanceTimersByTime(50);
  queue.calculate('Miami,FL', jest.fn());

  // The timer started by Dallas at 0 fires at 500 and takes Miami, the last one pushed; the later
  // two do not restart it.
  jest.advanceTimersByTime(2000);
  expect(asked).toEqual([
    { destination: 'Miami,FL', at: 500 },
    { destination: 'Austin,TX', at: 1000 },
    { destination: 'Dallas,TX', at: 1500 },
  ]);
});

test('answers arriving out of order reach their own callbacks; nothing is cached', async () => {
  const { queue, asked, answers } = setup();
  const first = jest.fn();
  const second = jest.fn();
  queue.calculate('Dallas,TX', first);
  queue.calculate('Dallas,TX', second);
  jest.advanceTimersByTime(1000);
  expect(asked).toHaveLength(2);

  // The later request left first; its answer comes last.
  answers[1]?.(300);
  // The callback runs in a promise's `then`, which the fake clock does not drive; this await lets
  // it run before the checks.
  await Promise.resolve();
  expect(first).toHaveBeenCalledWith(300);
  expect(second).not.toHaveBeenCalled();
  answers[0]?.(250);
  await Promise.resolve();
  expect(second).toHaveBeenCalledWith(250);
});

test('a request after the queue ran dry waits its 500 ms again', () => {
  const { queue, asked } = setup();
  queue.calculate('Dallas,TX', jest.fn());
  // The timer fires once at 500, finds nothing more to schedule and stops, so Miami at 3000 starts
  // a fresh wait that ends at 3500.
  jest.advanceTimersByTime(3000);
  queue.calculate('Miami,FL', jest.fn());
  jest.advanceTimersByTime(499);
  expect(asked).toHaveLength(1);
  jest.advanceTimersByTime(1);
  expect(asked).toHaveLength(2);
});

test('without a position every request is answered empty and the service is not asked', () => {
  const { queue, asked } = setup(null);
  const callback = jest.fn();
  queue.calculate('Dallas,TX', callback);
  // No await is needed: with no origin the callback is called directly within the timer's run.
  jest.advanceTimersByTime(500);
  expect(callback).toHaveBeenCalledWith(undefined);
  expect(asked).toEqual([]);
});

describe('per load', () => {
  test('asked once: a second asker joins the wait, a later one gets the kept answer at once', async () => {
    const { queue, asked, answers } = setup();
    const row = jest.fn();
    const card = jest.fn();
    const again = jest.fn();
    queue.forLoad('job-1', 'Dallas,TX', row);
    queue.forLoad('job-1', 'Dallas,TX', card);
    jest.advanceTimersByTime(5000);
    expect(asked).toHaveLength(1);
    answers[0]?.(1634);
    await Promise.resolve();
    expect([row.mock.calls, card.mock.calls]).toEqual([[[1634]], [[1634]]]);
    queue.forLoad('job-1', 'Dallas,TX', again);
    expect(again).toHaveBeenCalledWith(1634);
    expect(asked).toHaveLength(1);
  });

  test('a second asker moves the waiting request to the front', () => {
    const { queue, asked } = setup();
    queue.forLoad('job-1', 'Dallas,TX', jest.fn());
    queue.forLoad('job-2', 'Austin,TX', jest.fn());
    // Without this repeat Austin would leave first as the newest. The repeat moves job-1's
    // existing request rather than adding one, so two requests leave in all.
    queue.forLoad('job-1', 'Dallas,TX', jest.fn());
    jest.advanceTimersByTime(1000);
    expect(asked.map((request) => request.destination)).toEqual(['Dallas,TX', 'Austin,TX']);
  });

  test('no answer is not kept, and a load whose pickup changed is asked anew', async () => {
    const { queue, asked, answers } = setup();
    queue.forLoad('job-1', 'Dallas,TX', jest.fn());
    jest.advanceTimersByTime(500);
    // An empty answer removes the load's entry, so the same load and destination go through the
    // queue a second time.
    answers[0]?.(undefined);
    await Promise.resolve();
    queue.forLoad('job-1', 'Dallas,TX', jest.fn());
    jest.advanceTimersByTime(500);
    answers[1]?.(20);
    await Promise.resolve();
    // The 20 miles are kept for Dallas only; a different destination replaces the entry and asks
    // again.
    queue.forLoad('job-1', 'Waco,TX', jest.fn());
    jest.advanceTimersByTime(500);
    expect(asked.map((request) => request.destination)).toEqual([
      'Dallas,TX',
      'Dallas,TX',
      'Waco,TX',
    ]);
  });
});
