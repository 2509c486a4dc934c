/*
 * Reads a picture's pixels by loading it into an image element, drawing it on a canvas at the size
 * fit returns, and copying the canvas data out.
 */
import type { PicturePixelReader } from './types';

export * from './types';

function load(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be decoded'));
    // Set after both handlers, so neither outcome can be missed.
    image.src = uri;
  });
}

/** The browser scales while drawing onto a small canvas, which is far quicker than doing it here. */
export const picturePixelReader: PicturePixelReader = {
  async readScaledAsync(uri, fit) {
    const image = await load(uri);
    const { width, height } = fit(image.naturalWidth, image.naturalHeight);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    // No 2D context resolves undefined, whereas a picture that fails to load rejects.
    if (!context) return undefined;
    context.drawImage(image, 0, 0, width, height);
    return { width, height, rgba: context.getImageData(0, 0, width, height).data };
  },
};
