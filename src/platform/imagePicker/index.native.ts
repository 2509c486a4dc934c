/*
 * Takes or chooses a photo on the phone and hands it back as a bounded JPEG file. Both ways in
 * follow one path: ask for permission, launch the Expo chooser, then pass its result through
 * `boundedAsync`. A refused permission rejects, while a cancel resolves null.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { boundPictureAsync } from './boundPicture';
import {
  ImagePickerPermissionError,
  UnreadableImageError,
  type FormDataFile,
  type FormDataPart,
  type ImagePicker,
  type PickedImage,
  type PickOptions,
} from './types';

export * from './types';
export { appendFormDataPart } from './formData';

// expo-image-picker has no size bounds: the picture comes back whole and is bounded after, with its
// JPEG quality applied once, there.
const PICKER_OPTIONS: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  exif: false,
  base64: false,
  cameraType: ExpoImagePicker.CameraType.back,
};

/**
 * Null stands for a cancel and also for a result with no asset. Expo's null type and name become
 * undefined, as `PickedImage` expects.
 */
const toPicked = (result: ExpoImagePicker.ImagePickerResult): PickedImage | null => {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    mimeType: asset.mimeType ?? undefined,
    fileName: asset.fileName ?? undefined,
  };
};

async function boundedAsync(
  result: ExpoImagePicker.ImagePickerResult,
  options?: PickOptions,
): Promise<PickedImage | null> {
  const picked = toPicked(result);
  if (!picked) return null;
  try {
    // The `await` matters: without it a rejection would pass this `catch` and reach the caller
    // unwrapped. Only the bounding is covered, so errors from the launch keep their own type.
    return await boundPictureAsync(picked, options);
  } catch (error) {
    throw new UnreadableImageError(error);
  }
}

export const imagePicker: ImagePicker = {
  async takePhotoAsync(options) {
    const { granted } = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!granted) throw new ImagePickerPermissionError('camera');
    return boundedAsync(await ExpoImagePicker.launchCameraAsync(PICKER_OPTIONS), options);
  },
  async choosePhotoAsync(options) {
    const { granted } = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    if (!granted) throw new ImagePickerPermissionError('library');
    return boundedAsync(await ExpoImagePicker.launchImageLibraryAsync(PICKER_OPTIONS), options);
  },
};

/** The native HTTP layer reads the file at `uri` itself when the form is sent. */
export async function toFormDataPart(file: FormDataFile): Promise<FormDataPart> {
  // Nothing is read here, so a missing file does not show until the form is sent.
  return { value: file, fileName: file.name };
}
