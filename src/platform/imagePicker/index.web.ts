import {
  ImageReadError,
  type FormDataFile,
  type FormDataPart,
  type ImagePicker,
  type PickedImage,
} from './types';

export * from './types';
export { appendFormDataPart } from './formData';

const JPEG_TYPES = ['image/jpeg', 'image/jpg'];

function measure(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    // Undecodable pictures still go through; the server decides what it accepts.
    image.onerror = () => resolve({ width: 0, height: 0 });
    image.src = uri;
  });
}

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

async function pick(capture: boolean): Promise<PickedImage | null> {
  const file = await chooseFile(capture);
  if (!file) return null;
  const uri = URL.createObjectURL(file);
  const { width, height } = await measure(uri);
  return { uri, width, height, mimeType: file.type || undefined, fileName: file.name };
}

export const imagePicker: ImagePicker = {
  takePhotoAsync: () => pick(true),
  choosePhotoAsync: () => pick(false),
};

/** Re-encodes a non-JPEG picture so that a part labelled as JPEG really holds JPEG bytes. */
async function asJpeg(blob: Blob): Promise<Blob> {
  if (JPEG_TYPES.includes(blob.type)) return blob;
  const bitmap = await createImageBitmap(blob);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (jpeg) => (jpeg ? resolve(jpeg) : reject(new Error('JPEG encoding failed'))),
      'image/jpeg',
      0.9,
    ),
  );
}

export async function toFormDataPart(file: FormDataFile): Promise<FormDataPart> {
  try {
    const source = await (await fetch(file.uri)).blob();
    const bytes = JPEG_TYPES.includes(file.type) ? await asJpeg(source) : source;
    return { value: new Blob([bytes], { type: file.type }), fileName: file.name };
  } catch (error) {
    throw new ImageReadError(file.uri, error);
  }
}
