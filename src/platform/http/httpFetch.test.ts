/*
 * Exercises httpFetch with globalThis.fetch replaced per test, so no real request goes out. One
 * group makes fetch reject or hang to check which named error comes back; the other returns a
 * Response to check when headers are reported and how body reading fails. Tests that wait for a
 * limit run on fake timers, and afterEach restores both the real fetch and the real timers.
 */
import { httpFetch } from './httpFetch';
import {
  NetworkRequestAbortedError,
  NetworkRequestFailedError,
  NetworkTimeoutError,
} from './types';

const realFetch = globalThis.fetch;

/** A fetch that honours the abort signal and otherwise never answers. */
const hangingFetch = jest.fn(
  (_url: string | URL | Request, init?: RequestInit) =>
    new Promise<Response>((_, reject) => {
      // Rejects only on abort, so a test ends only if httpFetch passes its own controller's signal
      // to fetch.
      init?.signal?.addEventListener('abort', () =>
        reject(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' })),
      );
    }),
);

afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

describe('httpFetch', () => {
  test.each<[string, Error]>([
    ['Chromium', new TypeError('Failed to fetch')],
    ['Firefox', new TypeError('NetworkError when attempting to fetch resource.')],
    ['React Native', new TypeError('Network request failed')],
  ])('maps a lost connection (%s) to NetworkRequestFailedError', async (_, failure) => {
    globalThis.fetch = jest.fn().mockRejectedValue(failure);
    // The rejection is caught into a value so that both its class and its message can be checked.
    const error = await httpFetch('http://127.0.0.1:1/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkRequestFailedError);
    expect((error as Error).message).toContain('Network');
  });

  test('a request without answer fails with NetworkTimeoutError at the time limit', async () => {
    jest.useFakeTimers();
    globalThis.fetch = hangingFetch;
    const pending = httpFetch('http://127.0.0.1:1/slow', { timeoutMs: 60_000 });
    // Attached before the clock moves, so the rejection already has a handler when the timer
    // fires.
    const outcome = pending.catch((e: unknown) => e);
    // One millisecond short of 60,000 the signal must still be intact; the next single step
    // reaches the limit and aborts it.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(hangingFetch.mock.calls[0]?.[1]?.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(NetworkTimeoutError);
    expect((error as Error).message).toContain('Network');
  });

  test("the caller's own abort is told apart from the time limit", async () => {
    globalThis.fetch = hangingFetch;
    const controller = new AbortController();
    const pending = httpFetch('http://127.0.0.1:1/x', {
      signal: controller.signal,
      timeoutMs: 5000,
    });
    controller.abort();
    // The caller's abort leaves the timedOut flag false, so the AbortError maps to the aborted
    // error although a limit was set.
    await expect(pending).rejects.toBeInstanceOf(NetworkRequestAbortedError);
  });

  test('reports the headers before the caller reads the body, and passes other failures on', async () => {
    const events: string[] = [];
    globalThis.fetch = jest
      .fn()
      .mockResolvedValue(
        new Response('{not json', { status: 200, headers: { 'Content-Type': 'application/json' } }),
      );
    const response = await httpFetch('http://127.0.0.1:1/time', {
      onHeadersReceived: (r) => events.push(`headers ${r.status}`),
    });
    events.push('resolved');
    expect(events).toEqual(['headers 200', 'resolved']);
    // A body that does not parse is the parser's failure, not a network one.
    await expect(response.json()).rejects.toMatchObject({ name: 'SyntaxError' });
  });

  test('a stalled body is cut off by the same time limit', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    globalThis.fetch = jest.fn((_url: string | URL | Request, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      const body = new ReadableStream({
        start(controller) {
          // The body fails with a TypeError, which alone would count as a lost connection; the
          // timeout is expected because mapError looks at timedOut first.
          signal?.addEventListener('abort', () => controller.error(new TypeError('terminated')));
        },
      });
      return Promise.resolve(new Response(body, { status: 200 }));
    });
    const response = await httpFetch('http://127.0.0.1:1/x', { timeoutMs: 1000 });
    const reading = response.text().catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(1000);
    expect(await reading).toBeInstanceOf(NetworkTimeoutError);
  });
});
