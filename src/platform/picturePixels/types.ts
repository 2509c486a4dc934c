/** A picture's pixels, four bytes (red, green, blue, alpha) per pixel, row by row. */
export interface PicturePixels {
  width: number;
  height: number;
  rgba: Uint8ClampedArray;
}

export type FitSize = (width: number, height: number) => { width: number; height: number };

export interface PicturePixelReader {
  /**
   * The picture at the local `uri`, drawn at the size `fit` chooses for its own size. Resolves
   * undefined where the platform cannot draw pictures for the app to read.
   */
  readScaledAsync(uri: string, fit: FitSize): Promise<PicturePixels | undefined>;
}
