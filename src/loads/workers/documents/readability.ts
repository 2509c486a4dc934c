/**
 * A quick look at a photographed page before it joins the list: too dark, or too blurred to read
 * (little detail: a low variance of the Laplacian). Measured on a small grey copy, which is cheap
 * and makes the blur figure independent of the camera's resolution.
 */

/** The long side of the copy that is measured, in pixels. */
export const SAMPLE_LONG_SIDE = 480;

/**
 * Below these a page is likely unreadable. Chosen on photographed-page fixtures: a sharp page
 * measures far above both, the same page blurred or in dim light far below (see the tests).
 */
export const READABILITY_LIMITS = {
  /** Mean brightness, 0 (black) to 255 (white). */
  minBrightness: 60,
  /** Variance of the 4-neighbour Laplacian of the grey copy. */
  minSharpness: 300,
} as const;

export interface ReadabilityMeasures {
  brightness: number;
  sharpness: number;
}

export type Readability = 'readable' | 'tooDark' | 'tooBlurred';

/** Scales a picture of `width` × `height` to fit the sample size (never up). */
export function sampleSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, SAMPLE_LONG_SIDE / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** Mean brightness and Laplacian variance of an RGBA picture (as a canvas gives it). */
export function measureReadability(
  rgba: Uint8ClampedArray | Uint8Array,
  width: number,
  height: number,
): ReadabilityMeasures {
  const grey = new Float32Array(width * height);
  let total = 0;
  for (let i = 0, p = 0; i < grey.length; i += 1, p += 4) {
    // Rec. 601 luma.
    const luma = 0.299 * rgba[p]! + 0.587 * rgba[p + 1]! + 0.114 * rgba[p + 2]!;
    grey[i] = luma;
    total += luma;
  }
  let sum = 0;
  let sumOfSquares = 0;
  let count = 0;
  for (let y = 1; y < height - 1; y += 1) {
    for (let x = 1; x < width - 1; x += 1) {
      const i = y * width + x;
      const laplacian =
        grey[i - width]! + grey[i + width]! + grey[i - 1]! + grey[i + 1]! - 4 * grey[i]!;
      sum += laplacian;
      sumOfSquares += laplacian * laplacian;
      count += 1;
    }
  }
  const mean = count ? sum / count : 0;
  return {
    brightness: grey.length ? total / grey.length : 0,
    sharpness: count ? sumOfSquares / count - mean * mean : 0,
  };
}

export function judgeReadability({ brightness, sharpness }: ReadabilityMeasures): Readability {
  if (brightness < READABILITY_LIMITS.minBrightness) return 'tooDark';
  if (sharpness < READABILITY_LIMITS.minSharpness) return 'tooBlurred';
  return 'readable';
}
