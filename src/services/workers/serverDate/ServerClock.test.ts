/*
 * Runs the server clock against a fake time endpoint under fake timers, so delays, offsets and log
 * lines come out as exact numbers. setup scripts the endpoint's answers and returns the clock, the
 * requests, the printed lines and the current offset; init then takes a start-up sample and, if
 * that succeeds, starts a pass of ten. Tests call settle to let instant answers run through, then
 * move time forward to watch the offset slew, the pass guard expire or the hourly timer fire.
 */
import { createFakeHttp, textResponse, type FakeRequest } from '../../../platform/fakes/http';
import { ServerClock } from './ServerClock';

const URL = 'https://dispatch.example/time';
const START = 1_700_000_000_000;

interface Answer {
  /** ms between sending and the response headers. */
  delay?: number;
  /** How far the server clock is ahead of the phone's. */
  skew?: number;
  status?: number;
  /**
   * Sent as it stands. When absent, the body is the phone clock at the moment of answering plus
   * `skew`.
   */
  body?: string;
  fail?: boolean;
  /** Never answer. */
  hang?: boolean;
}

/**
 * An array is used up in request order, and requests past its end get `{}`: status 200, at once,
 * no skew. A function decides for each request, which suits tests where the number of requests is
 * not fixed.
 */
function setup(answers: Answer[] | ((request: FakeRequest) => Answer)) {
  const http = createFakeHttp();
  const lines: string[] = [];
  let index = 0;
  http.onRequest((request) => {
    const answer = typeof answers === 'function' ? answers(request) : (answers[index++] ?? {});
    // Neither responding nor failing leaves the request pending, which is how a stalled pass is
    // made.
    if (answer.hang) return undefined;
    const delay = answer.delay ?? 0;
    // Reads Date.now() when the answer goes out, not when the request came in, so a delayed answer
    // carries the later server time.
    const answerNow = () => {
      if (answer.fail) request.failNetwork();
      else
        request.respond(
          textResponse(
            answer.status ?? 200,
            answer.body ?? String(Date.now() + (answer.skew ?? 0)),
          ),
        );
    };
    // Without a delay the answer comes at once, with no timer in between.
    if (delay === 0) answerNow();
    else setTimeout(answerNow, delay);
    return undefined;
  });
  const clock = new ServerClock({
    fetch: http.httpFetch,
    print: (line) => lines.push(line),
    now: () => Date.now(),
  });
  // The offset the clock applies right now: 0 means it still shows the phone's time, whatever its
  // target is.
  const offset = () => clock.now() - Date.now();
  return { clock, http, lines, offset };
}

/** Lets requests answered at once, and the steps they start, run out. */
async function settle(): Promise<void> {
  // A pass is ten samples one after another, each with several promise steps, so one flush would
  // not get through it. No fake time passes, and timers for later stay pending.
  for (let i = 0; i < 30; i += 1) await jest.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // A fixed start makes the first request's query predictable; several tests recognise the
  // start-up sample by it.
  jest.useFakeTimers({ now: START });
});
afterEach(() => jest.useRealTimers());

test('a sample is a GET of the URL with the phone clock as the query', async () => {
  const { clock, http } = setup([{ skew: 0 }]);
  clock.init(URL);
  await settle();
  expect(http.requests[0]).toMatchObject({ url: `${URL}?time=${START}`, method: 'GET' });
});

test('start-up takes the first sample at once, then a pass picks its most precise sample', async () => {
  // Round trips in ms for the ten samples, 2280 in total, so the pass is over within the 2500 ms
  // advanced below. Samples 2 and 3 tie as the fastest, which tests that the later one wins.
  const delays = [100, 40, 40, 300, 300, 300, 300, 300, 300, 300];
  // Each sample of the pass sees the server 1 ms further ahead, so the chosen one can be told apart.
  const { clock, lines, offset } = setup([
    { skew: 0 },
    ...delays.map((delay, i) => ({ delay, skew: 1000 + i })),
  ]);
  clock.init(URL);
  await settle();
  expect(lines[0]).toBe('[ServerDate] Set target to 0 ms.');
  // The start-up sample sets a target without a precision, so there is nothing to report until a
  // pass has finished.
  expect(clock.getPrecision()).toBeUndefined();

  await jest.advanceTimersByTimeAsync(2500);
  // Offset is skew plus half the round trip. Sample 1: 1000 + 100 / 2 = 1050, give or take 50.
  // Sample 3: 1002 + 40 / 2 = 1022, give or take 20.
  expect(lines.filter((l) => l.includes('sample:'))).toEqual([
    '[ServerDate] sample: 1, offset: 1050 +/- 50 ms',
    '[ServerDate] sample: 2, offset: 1021 +/- 20 ms',
    '[ServerDate] sample: 3, offset: 1022 +/- 20 ms',
    '[ServerDate] sample: 4, offset: 1153 +/- 150 ms',
    ...[5, 6, 7, 8, 9, 10].map((n) => `[ServerDate] sample: ${n}, offset: ${1149 + n} +/- 150 ms`),
  ]);
  expect(lines).toContain('[ServerDate] Set target to 1022 +/- 20 ms (+ 1022 ms).');
  // The target was set at 2280 ms and the next one-second tick falls at 3000 ms, so no step has
  // been taken yet.
  expect(offset()).toBe(0);
  // The sample's own uncertainty plus the distance still to slew; it shrinks by 25 with the first
  // step below.
  expect(clock.getPrecision()).toBe(20 + 1022);
  await jest.advanceTimersByTimeAsync(1000);
  expect(offset()).toBe(25);
  expect(clock.getPrecision()).toBe(20 + 1022 - 25);
});

test('a target 1500 ms away is approached by 25 ms a second, one line a step', async () => {
  // The pass's first request is sent in the same fake millisecond and has the same query as the
  // start-up one. The check for no printed lines tells them apart, since the start-up sample has
  // logged its target by then.
  const { clock, lines, offset } = setup((request) =>
    request.url.endsWith(`?time=${START}`) && lines.length === 0 ? { skew: 0 } : { skew: 1500 },
  );
  clock.init(URL);
  await settle();
  expect(lines).toContain('[ServerDate] Set target to 1500 +/- 0 ms (+ 1500 ms).');
  expect(offset()).toBe(0);

  await jest.advanceTimersByTimeAsync(1000);
  expect(offset()).toBe(25);
  expect(lines.at(-1)).toBe('[ServerDate] Offset adjusted by 25 ms to 25 ms (target: 1500 ms).');
  await jest.advanceTimersByTimeAsync(9000);
  expect(offset()).toBe(250);

  await jest.advanceTimersByTimeAsync(60_000);
  // 70 seconds have passed, but 1500 / 25 = 60 steps reach the target. The last ten ticks change
  // nothing and print nothing, hence 60 lines.
  expect(offset()).toBe(1500);
  expect(lines.filter((l) => l.includes('Offset adjusted'))).toHaveLength(60);
});

test('a target more than 2000 ms away is taken at once', async () => {
  const { clock, lines, offset } = setup((request) =>
    lines.length === 0 ? { skew: 0 } : { skew: -2500 },
  );
  clock.init(URL);
  await settle();
  expect(lines).toContain(
    '[ServerDate] Difference between target and offset too high (2500 ms); skipping amortization.',
  );
  // The distance of 2500 is above the threshold of 2000, so setTarget moves the offset itself;
  // later ticks find nothing left to adjust.
  expect(offset()).toBe(-2500);
  await jest.advanceTimersByTimeAsync(5000);
  expect(lines.some((l) => l.includes('Offset adjusted'))).toBe(false);
});

describe('passes', () => {
  test('a second pass does nothing while one runs; a stalled pass is freed after 10 s', async () => {
    let count = 0;
    // The start-up sample and the pass's first sample answer; the second one hangs.
    const { clock, http } = setup(() => {
      count += 1;
      return count > 2 ? { hang: true } : { skew: 0 };
    });
    clock.init(URL);
    await settle();
    // The start-up sample, the pass's first sample and the one that hangs.
    expect(http.requests).toHaveLength(3);

    clock.resynchronize();
    // The guard was set when the pass began, with no fake time spent since, so at 9,999 ms the
    // pass still holds the running mark.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(http.requests).toHaveLength(3);

    await jest.advanceTimersByTimeAsync(1);
    clock.resynchronize();
    await settle();
    // One more request shows that the new pass began; its first sample hangs too, so no further
    // one follows.
    expect(http.requests).toHaveLength(4);
  });

  test('a failed or non-200 sample ends the pass without a new target', async () => {
    // The good sample with skew 500 is thrown away along with its pass: a target is set only after
    // all ten samples.
    const { clock, lines } = setup([{ skew: 0 }, { skew: 500 }, { status: 502 }]);
    clock.init(URL);
    await settle();
    expect(lines.filter((l) => l.includes('Set target'))).toEqual([
      '[ServerDate] Set target to 0 ms.',
    ]);
    expect(lines.filter((l) => l.includes('sample:'))).toHaveLength(1);
  });

  test('the hourly timer runs a pass once the URL is known', async () => {
    const { clock, http, lines } = setup(() => ({ skew: 0 }));
    clock.synchronizationIntervalDelay = 3_600_000;
    expect(lines).toEqual(['[ServerDate] Set synchronizationIntervalDelay to 3600000 ms.']);
    await jest.advanceTimersByTimeAsync(3_600_000);
    // The timer has fired, but resynchronize does nothing while no URL is set.
    expect(http.requests).toHaveLength(0);

    clock.init(URL);
    await settle();
    const afterStart = http.requests.length;
    await jest.advanceTimersByTimeAsync(3_600_000);
    await settle();
    // An hourly pass takes ten samples and, unlike init, no extra one before them.
    expect(http.requests.length).toBe(afterStart + 10);
  });
});

describe('bad answers', () => {
  // '12.5e3' is the subtle case: Number() would read it as 12500, but only an optional minus sign
  // and digits are accepted.
  test.each(['<html><body>Service unavailable</body></html>', '', '12.5e3', 'NaN'])(
    'a 200 body that is not a time (%j) is refused and the clock stays finite',
    async (body) => {
      const { clock, lines } = setup(() => ({ body }));
      clock.init(URL);
      await settle();
      // init starts a pass only from a successful start-up sample, so here the pass has to be
      // asked for to test its samples as well.
      clock.resynchronize();
      await settle();
      await jest.advanceTimersByTimeAsync(5000);
      expect(lines).toContain("[ServerDate] Unable to read the server's response.");
      expect(Number.isFinite(clock.now())).toBe(true);
      expect(clock.now()).toBe(Date.now());
      expect(lines.some((l) => l.includes('Set target'))).toBe(false);
    },
  );

  test('after a failed start-up sample, the first target set by a pass is still amortised', async () => {
    // Only requests sent at the starting millisecond fail, which means the start-up sample; by the
    // time of the pass the query has changed.
    const { clock, offset } = setup((request) =>
      request.url.endsWith(`?time=${START}`) ? { fail: true } : { skew: 1500 },
    );
    clock.init(URL);
    await settle();
    expect(offset()).toBe(0);

    await jest.advanceTimersByTimeAsync(3_600_000 - 1);
    clock.resynchronize();
    await settle();
    // Instant answers give a precision of 0, so the whole 1500 is the distance still to slew.
    expect(clock.getPrecision()).toBe(1500);
    await jest.advanceTimersByTimeAsync(4000);
    // Four one-second steps of 25 ms, which shows that the pass's target started the amortization
    // timer.
    expect(offset()).toBe(100);
  });
});
