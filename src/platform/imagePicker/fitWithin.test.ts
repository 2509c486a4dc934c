/*
 * Checks fitWithin against a table of sizes. For 4032×3024 in 1484×1920 the width ratio 1484/4032
 * is the smaller, so the height becomes 1113; for 20000×10 the height scales to 0.742 and rounds
 * to 1.
 */
import { fitWithin } from './fitWithin';

test.each([
  // [picture, bounds, result]
  [{ width: 1000, height: 1200 }, [1484, 1920], { width: 1000, height: 1200 }],
  [{ width: 4032, height: 3024 }, [1484, 1920], { width: 1484, height: 1113 }],
  [{ width: 3024, height: 4032 }, [1484, 1920], { width: 1440, height: 1920 }],
  [{ width: 2968, height: 3840 }, [1484, 1920], { width: 1484, height: 1920 }],
  [{ width: 20000, height: 10 }, [1484, 1920], { width: 1484, height: 1 }],
  [{ width: 3000, height: 3000 }, [undefined, 1920], { width: 1920, height: 1920 }],
  [{ width: 3000, height: 3000 }, [undefined, undefined], { width: 3000, height: 3000 }],
] as const)('%o inside %o is %o', (picture, [maxWidth, maxHeight], expected) => {
  expect(fitWithin(picture, maxWidth, maxHeight)).toEqual(expected);
});
