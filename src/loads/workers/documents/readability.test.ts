/*
 * Runs the real measuring and judging code on decoded JPEG fixtures, then checks the sample size
 * arithmetic on its own. Each fixture is decoded, shrunk to the sample size, measured and judged
 * in turn.
 */
import { join } from 'node:path';

import sharp from 'sharp';

import { within } from '../../../../jest/within';

import {
  judgeReadability,
  measureReadability,
  READABILITY_LIMITS,
  sampleSize,
  type ReadabilityMeasures,
} from './readability';

/**
 * Photographed-page fixtures (742 × 960): a printed form, the same form out of focus, and the
 * same form in dim light. Each is scaled to the sample size as the browser's canvas does.
 */
async function measureFixture(name: string): Promise<ReadabilityMeasures> {
  const image = sharp(join(__dirname, 'fixtures', `${name}.jpg`));
  const { width = 0, height = 0 } = await image.metadata();
  const size = sampleSize(width, height);
  // measureReadability steps four bytes per pixel, so a three-channel JPEG needs the alpha channel
  // added or its colours would be read out of step.
  const { data, info } = await image
    .resize(size.width, size.height)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return measureReadability(data, info.width, info.height);
}

test.each([
  ['page-sharp', 'readable'],
  ['page-blurred', 'tooBlurred'],
  ['page-dark', 'tooDark'],
])(
  '%s is judged %s, with a margin of at least 2× from the limit it is judged by',
  async (name, verdict) => {
    const measures = await within(`the fixture ${name} to be decoded`, measureFixture(name));
    expect(judgeReadability(measures)).toBe(verdict);
    // With limits of 60 and 300, a readable page must exceed 120 and 600, a blurred one must stay
    // below 150 in sharpness, and a dark one below 30 in brightness.
    const { minBrightness, minSharpness } = READABILITY_LIMITS;
    if (verdict === 'readable') {
      expect(measures.brightness).toBeGreaterThan(minBrightness * 2);
      expect(measures.sharpness).toBeGreaterThan(minSharpness * 2);
    } else if (verdict === 'tooBlurred') {
      expect(measures.brightness).toBeGreaterThan(minBrightness * 2);
      expect(measures.sharpness).toBeLessThan(minSharpness / 2);
    } else {
      // Sharpness is left unchecked here because judgeReadability tests brightness first, so a
      // dark page gets its verdict whatever its detail.
      expect(measures.brightness).toBeLessThan(minBrightness / 2);
    }
  },
);

test('the sample fits a chooser-sized picture into 480 pixels and never scales up', () => {
  // 480 / 1920 is 0.25, and 1484 × 0.25 is 371. For 300 × 200 the ratio would be 1.6, which is
  // capped at 1.
  expect(sampleSize(1484, 1920)).toEqual({ width: 371, height: 480 });
  expect(sampleSize(300, 200)).toEqual({ width: 300, height: 200 });
});
