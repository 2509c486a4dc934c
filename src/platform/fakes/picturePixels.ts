import type { PicturePixelReader, PicturePixels } from '../picturePixels/types';

export interface FakePicturePixelReader extends PicturePixelReader {
  /** What reading `uri` gives: pixels, a failure, or (unset) undefined. */
  setPixels(uri: string, pixels: PicturePixels | Error): void;
  reset(): void;
}

/** Pixels set per address; `fit` is not applied (tests set the sample they mean). */
export function createFakePicturePixelReader(): FakePicturePixelReader {
  const byUri = new Map<string, PicturePixels | Error>();
  return {
    async readScaledAsync(uri) {
      const pixels = byUri.get(uri);
      if (pixels instanceof Error) throw pixels;
      return pixels;
    },
    setPixels: (uri, pixels) => void byUri.set(uri, pixels),
    reset: () => byUri.clear(),
  };
}

export const fakePicturePixelsModule = { picturePixelReader: createFakePicturePixelReader() };
