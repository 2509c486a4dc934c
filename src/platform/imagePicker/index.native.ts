import * as ExpoImagePicker from 'expo-image-picker';

import {
  ImagePickerPermissionError,
  type FormDataFile,
  type FormDataPart,
  type ImagePicker,
  type PickedImage,
} from './types';

export * from './types';
export { appendFormDataPart } from './formData';

const pickerOptions: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.8,
  exif: false,
};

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
  async takePhotoAsync() {
    const { granted } = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!granted) throw new ImagePickerPermissionError('camera');
    return toPicked(await ExpoImagePicker.launchCameraAsync(pickerOptions));
  },
  async choosePhotoAsync() {
    const { granted } = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    if (!granted) throw new ImagePickerPermissionError('library');
    return toPicked(await ExpoImagePicker.launchImageLibraryAsync(pickerOptions));
  },
};

/** The native HTTP layer reads the file at `uri` itself when the form is sent. */
export async function toFormDataPart(file: FormDataFile): Promise<FormDataPart> {
  return { value: file, fileName: file.name };
}
