/*
 * Runs the stream on fake timers against a simulated service that can be switched between
 * reachable and unreachable. Unless a test brings its own `post`, `posts` holds each attempt and
 * `delivered` only the successful ones. Tests write numbered records, move the clock and compare
 * the order, number and contents of what was sent.
 */
import { createFakeInteractions } from '../../../platform/fakes/interactions';
import { ServerLogStream, type ServerLogStreamOptions } from './ServerLogStream';
import type { LogRecord } from './types';

const MINUTE = 60_000;

function setup(options: Partial<ServerLogStreamOptions> & { reachable?: boolean } = {}) {
  const posts: LogRecord[] = [];
  const delivered: LogRecord[] = [];
  const lines: string[] = [];
  const interactions = createFakeInteractions();
  let reachable = options.reachable ?? true;
  const stream = new ServerLogStream({
    post: (record) => {
      // Noted before the reachability check, so failed attempts count too.
      posts.push(record);
      if (!reachable) return Promise.reject(new Error('Network request failed'));
      delivered.push(record);
      return Promise.resolve({});
    },
    waitForInteractions: interactions.runAfterInteractions,
    printLine: (line) => lines.push(line),
    ...options,
  });
  return {
    stream,
    posts,
    delivered,
    lines,
    interactions,
    // `post` reads the variable when it is called, so a change takes effect from the next attempt
    // on.
    setReachable: (value: boolean) => {
      reachable = value;
    },
  };
}

const rec = (n: number): LogRecord => ({ message: `r${n}` });
const messages = (records: LogRecord[]) => records.map((r) => r.message);

/** Advances the clock, then lets the chain of 0 ms steps that follows run out (fake timers put them 1 ms on). */
async function advance(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  // These 20 ms stay far below the one-minute pause, so they do not bring on a further retry after
  // a failure.
  for (let i = 0; i < 20; i += 1) await jest.advanceTimersByTimeAsync(1);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('records go out oldest first, one post at a time', async () => {
  let answer: (() => void) | undefined;
  const inFlight: LogRecord[] = [];
  const { stream } = setup({
    post: (record) => {
      inFlight.push(record);
      // The post stays open until the test calls `answer`; a second one sent meanwhile would show
      // up in `inFlight`.
      return new Promise<void>((resolve) => {
        answer = resolve;
      });
    },
  });
  stream.write(rec(1));
  stream.write(rec(2));
  stream.write(rec(3));
  await jest.advanceTimersByTimeAsync(0);
  expect(messages(inFlight)).toEqual(['r1']);
  for (const expected of [
    ['r1', 'r2'],
    ['r1', 'r2', 'r3'],
  ]) {
    answer?.();
    await jest.advanceTimersByTimeAsync(0);
    expect(messages(inFlight)).toEqual(expected);
  }
  answer?.();
  await jest.advanceTimersByTimeAsync(0);
  expect(stream.queuedCount).toBe(0);
});

test('600 records with the service unreachable stay queued, one attempt a minute', async () => {
  const { stream, posts, lines } = setup({ reachable: false });
  // 600 records fit the default capacity of 1000, so nothing is dropped and no post carries a
  // count.
  for (let n = 1; n <= 600; n += 1) stream.write(rec(n));
  await jest.advanceTimersByTimeAsync(0);
  expect(posts).toHaveLength(1);
  expect(lines).toEqual(['Failed to submit log message to server: Error: Network request failed']);

  await jest.advanceTimersByTimeAsync(MINUTE - 1);
  expect(posts).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(posts).toHaveLength(2);
  // Attempts fall at minutes 0, 1, 2, 3 and 4, which makes five, each with its own printed line.
  await jest.advanceTimersByTimeAsync(3 * MINUTE);
  expect(posts).toHaveLength(5);
  expect(lines).toHaveLength(5);
  expect(stream.queuedCount).toBe(600);
  // Each failed record went back behind those already waiting.
  expect(messages(posts)).toEqual(['r1', 'r2', 'r3', 'r4', 'r5']);
});

test('a failed record is retried after the records waiting at its failure, before later ones', async () => {
  const { stream, delivered, setReachable } = setup({ reachable: false });
  stream.write(rec(1));
  stream.write(rec(2));
  await jest.advanceTimersByTimeAsync(0);
  // r1 has failed by now and stands behind r2; r3 joins after both, giving r2, r1, r3.
  stream.write(rec(3));
  setReachable(true);
  await advance(MINUTE);
  expect(messages(delivered)).toEqual(['r2', 'r1', 'r3']);
});

test('when full the oldest records go, and the next post counts them', async () => {
  const { stream, posts, delivered, setReachable } = setup({ reachable: false, capacity: 3 });
  // `sendNext` waits for interactions before it takes a record, so all eight writes reach the
  // queue first: three fit, five are pushed out.
  for (let n = 1; n <= 8; n += 1) stream.write(rec(n));
  await advance(0);
  // r1..r5 were pushed out; r6 failed and went back behind r7 and r8.
  expect(posts).toEqual([{ message: 'r6', droppedRecords: 5 }]);
  // The queue is full with r7, r8, r6, so r9 pushes out r7 and the count rises from 5 to 6.
  stream.write(rec(9));
  expect(stream.queuedCount).toBe(3);
  setReachable(true);
  await advance(MINUTE);
  // The count is put on a copy for the post. The requeued r6 therefore goes out without its
  // earlier `droppedRecords`, and a delivered count is not sent again.
  expect(delivered).toEqual([{ message: 'r8', droppedRecords: 6 }, rec(6), rec(9)]);
});

test('a drop count stays pending until a post carrying it arrives', async () => {
  const { stream, posts, delivered, setReachable } = setup({ reachable: false, capacity: 2 });
  for (let n = 1; n <= 3; n += 1) stream.write(rec(n));
  // Covers two failed attempts. r1 was dropped at the start; r2 fails and goes behind r3, then r3
  // fails and goes behind r2. The count is subtracted only after a successful post, so both carry
  // 1.
  await advance(MINUTE);
  expect(posts).toEqual([
    { message: 'r2', droppedRecords: 1 },
    { message: 'r3', droppedRecords: 1 },
  ]);
  setReachable(true);
  await advance(MINUTE);
  expect(delivered).toEqual([{ message: 'r2', droppedRecords: 1 }, rec(3)]);
});

test('posting waits until interactions have finished', async () => {
  const { stream, posts, interactions } = setup();
  interactions.hold();
  stream.write(rec(1));
  await jest.advanceTimersByTimeAsync(1000);
  expect(posts).toHaveLength(0);
  interactions.release();
  await jest.advanceTimersByTimeAsync(0);
  expect(messages(posts)).toEqual(['r1']);
});

// A send that finds the queue empty clears `isBusy`, and that lets a later `write` start the
// sending again.
test('an idle stream starts again on the next record', async () => {
  const { stream, delivered } = setup();
  stream.write(rec(1));
  await jest.advanceTimersByTimeAsync(0);
  stream.write(rec(2));
  await jest.advanceTimersByTimeAsync(0);
  expect(messages(delivered)).toEqual(['r1', 'r2']);
});
