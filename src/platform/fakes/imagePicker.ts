import { appendFormDataPart } from '../imagePicker/formData';
import * as imagePickerTypes from '../imagePicker/types';
import type { FormDataPart, ImagePicker, PickedImage, PickOptions } from '../imagePicker/types';

type Source = 'camera' | 'library';

interface PendingPick {
  source: Source;
  options?: PickOptions;
  resolve: (image: PickedImage | null) => void;
  reject: (error: Error) => void;
}

export interface FakeImagePicker extends ImagePicker {
  /** Pickers opened and not yet answered, oldest first. */
  readonly pending: readonly PendingPick[];
  /** Answers the oldest open picker with the image (or null for a cancel). */
  pick(image: PickedImage | null): void;
  /** Fails the oldest open picker. */
  fail(error: Error): void;
  reset(): void;
}

export function makePickedImage(uri = 'file:///tmp/photo-1.jpg'): PickedImage {
  return { uri, width: 1200, height: 1600, mimeType: 'image/jpeg', fileName: 'photo-1.jpg' };
}

/** An image chooser that stays open until the test picks, cancels or fails. */
export function createFakeImagePicker(): FakeImagePicker {
  let pending: PendingPick[] = [];

  const open = (source: Source, options?: PickOptions) =>
    new Promise<PickedImage | null>((resolve, reject) => {
      pending.push({ source, options, resolve, reject });
    });

  const takeOldest = () => {
    const [oldest, ...rest] = pending;
    if (!oldest) throw new Error('No image picker is open');
    pending = rest;
    return oldest;
  };

  return {
    get pending() {
      return pending;
    },
    takePhotoAsync: (options) => open('camera', options),
    choosePhotoAsync: (options) => open('library', options),
    pick: (image) => takeOldest().resolve(image),
    fail: (error) => takeOldest().reject(error),
    reset() {
      pending = [];
    },
  };
}

/** Same shape as the native part: a `{ uri, name, type }` record. */
export async function fakeFormDataPart(file: imagePickerTypes.FormDataFile): Promise<FormDataPart> {
  return { value: file, fileName: file.name };
}

export const fakeImagePickerModule = {
  ...imagePickerTypes,
  imagePicker: createFakeImagePicker(),
  toFormDataPart: fakeFormDataPart,
  appendFormDataPart,
};
