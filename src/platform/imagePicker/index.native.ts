/*
 * Takes or chooses one picture through expo-image-picker and prepares it for upload. Each pick
 * asks for permission, launches the camera or library with the shared options, and passes the
 * result through toPicked. The bytes stay in the file: only its uri travels on into the form data.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import {
  ImagePickerPermissionError,
  type FormDataFile,
  type FormDataPart,
  type ImagePicker,
  type PickedImage,
  type PickOptions,
} from './types';

export * from './types';
export { appendFormDataPart } from './formData';

// expo-image-picker has no size bounds: pictures keep the camera's size.
const pickerOptions = (options: PickOptions = {}): ExpoImagePicker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  quality: options.quality ?? 0.8,
  exif: false,
  base64: false,
  cameraType: ExpoImagePicker.CameraType.back,
});

/**
 * Null for a cancelled pick and for an empty asset list; null mimeType or fileName becomes
 * undefined to suit PickedImage's optional fields.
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

export const imagePicker: ImagePicker = {
  async takePhotoAsync(options) {
    const { granted } = await ExpoImagePicker.requestCameraPermissionsAsync();
    // A refusal rejects, so callers can tell it from a cancel, which resolves null.
    if (!granted) throw new ImagePickerPermissionError('camera');
    return toPicked(await ExpoImagePicker.launchCameraAsync(pickerOptions(options)));
  },
  async choosePhotoAsync(options) {
    const { granted } = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    if (!granted) throw new ImagePickerPermissionError('library');
    return toPicked(await ExpoImagePicker.launchImageLibraryAsync(pickerOptions(options)));
  },
};

/** The native HTTP layer reads the file at `uri` itself when the form is sent. */
export async function toFormDataPart(file: FormDataFile): Promise<FormDataPart> {
  return { value: file, fileName: file.name };
}
