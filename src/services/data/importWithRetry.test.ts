/*
 * Drives the retry loop on fake timers with a loader that rejects twice and then resolves.
 */
import { IMPORT_RETRY_MS, importWithRetry } from './importWithRetry';

test('code that fails to load is asked for again until it arrives, each failure logged', async () => {
  jest.useFakeTimers();
  const warn = jest.fn();
  const load = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch'))
    .mockRejectedValueOnce(new TypeError('Failed to fetch'))
    .mockResolvedValue('scene code');
  let loaded: string | undefined;
  void importWithRetry(load, 'scene auction', { warn }).then((value) => (loaded = value));

  // Stops 1 ms short of the first pause, so only one attempt has run. The next advance ends at
  // 14,999 ms and covers the retries at 5,000 and 10,000.
  await jest.advanceTimersByTimeAsync(IMPORT_RETRY_MS - 1);
  expect(load).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(2 * IMPORT_RETRY_MS);
  expect(loaded).toBe('scene code');
  expect(load).toHaveBeenCalledTimes(3);
  expect(warn).toHaveBeenCalledTimes(2);
  jest.useRealTimers();
});
