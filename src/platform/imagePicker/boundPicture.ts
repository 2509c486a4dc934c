import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitWithin } from './fitWithin';
import type { PickedImage, PickOptions } from './types';

const DEFAULT_QUALITY = 0.8;

/**
 * The picture at `uri` drawn upright (the loader applies the camera's orientation tag), scaled down
 * to fit inside the bounds and saved as a new JPEG file, so every picture leaves the chooser the same
 * way on every phone, whatever the camera wrote.
 */
export async function boundPictureAsync(
  picked: PickedImage,
  options: PickOptions = {},
): Promise<PickedImage> {
  const context = ImageManipulator.manipulate(picked.uri);
  const upright = await context.renderAsync();
  const size = fitWithin(upright, options.maxWidth, options.maxHeight);
  const bounded =
    size.width === upright.width && size.height === upright.height
      ? upright
      : await context.resize(size).renderAsync();
  const saved = await bounded.saveAsync({
    format: SaveFormat.JPEG,
    compress: options.quality ?? DEFAULT_QUALITY,
    base64: false,
  });
  return {
    uri: saved.uri,
    width: saved.width,
    height: saved.height,
    mimeType: 'image/jpeg',
    fileName: picked.fileName,
  };
}
