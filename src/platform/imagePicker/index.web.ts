import { fitWithin } from './fitWithin';
import { localPictures } from './localPictures';
import {
  ImageReadError,
  UnreadableImageError,
  type FormDataFile,
  type FormDataPart,
  type ImagePicker,
  type PickedImage,
  type PickOptions,
} from './types';

export * from './types';
export { appendFormDataPart } from './formData';

const JPEG_TYPES = ['image/jpeg', 'image/jpg'];
const DEFAULT_QUALITY = 0.92;

/** Opens the browser's file chooser; `capture` asks phones for the camera. Null on cancel. */
function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

interface Jpeg {
  blob: Blob;
  width: number;
  height: number;
}

/**
 * Decodes any picture the browser can read (turned upright by its orientation tag) and encodes it
 * again as JPEG within the bounds. The upload is labelled JPEG and the service takes only JPEG and
 * PNG, so a file the browser can't decode (HEIC on most browsers) is refused here, never sent.
 */
async function encodeJpeg(source: Blob, options: PickOptions = {}): Promise<Jpeg> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  } catch (error) {
    throw new UnreadableImageError(error);
  }
  try {
    const { width, height } = fitWithin(bitmap, options.maxWidth, options.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    // JPEG has no transparency: transparent areas become white paper, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (jpeg) => (jpeg ? resolve(jpeg) : reject(new Error('JPEG encoding failed'))),
        'image/jpeg',
        options.quality ?? DEFAULT_QUALITY,
      ),
    );
    return { blob, width, height };
  } finally {
    bitmap.close();
  }
}

async function pick(capture: boolean, options?: PickOptions): Promise<PickedImage | null> {
  const file = await chooseFile(capture);
  if (!file) return null;
  const { blob, width, height } = await encodeJpeg(file, options);
  const uri = localPictures.add(blob);
  return {
    uri,
    width,
    height,
    mimeType: 'image/jpeg',
    fileName: file.name,
  };
}

export const imagePicker: ImagePicker = {
  takePhotoAsync: (options) => pick(true, options),
  choosePhotoAsync: (options) => pick(false, options),
};

export async function toFormDataPart(file: FormDataFile): Promise<FormDataPart> {
  try {
    const source = localPictures.get(file.uri) ?? (await (await fetch(file.uri)).blob());
    // Pictures from the chooser are JPEG already; anything else is encoded so that a part
    // labelled as JPEG really holds JPEG bytes.
    const labelledJpeg = JPEG_TYPES.includes(file.type);
    const bytes =
      labelledJpeg && !JPEG_TYPES.includes(source.type) ? (await encodeJpeg(source)).blob : source;
    return { value: new Blob([bytes], { type: file.type }), fileName: file.name };
  } catch (error) {
    throw new ImageReadError(file.uri, error);
  }
}
