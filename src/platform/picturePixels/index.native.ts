import type { PicturePixelReader } from './types';

export * from './types';

// React Native hands pictures to native views only; nothing decodes them for JavaScript here.
export const picturePixelReader: PicturePixelReader = {
  readScaledAsync: async () => undefined,
};
