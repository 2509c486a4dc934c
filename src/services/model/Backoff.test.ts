import { Backoff } from './Backoff';

test('delays double up to the cap, each drawn from the upper half of its step, and reset', () => {
  const draws = [0, 0.999, 0.5, 0, 0.999, 0];
  const backoff = new Backoff({ initialMs: 1_000, maxMs: 8_000, random: () => draws.shift() ?? 0 });
  expect([1, 2, 3, 4, 5, 6].map(() => backoff.next())).toEqual([
    500, 1_999, 3_000, 4_000, 7_996, 4_000,
  ]);
  backoff.reset();
  expect(backoff.next()).toBe(500);
});
