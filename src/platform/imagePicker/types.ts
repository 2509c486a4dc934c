/** A picture chosen from the camera or the photo library. `uri` is local to this device/page. */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  mimeType?: string;
  fileName?: string;
}

export interface PickOptions {
  /** Shown by choosers that have a title (ignored where the platform has none). */
  title?: string;
}

export interface ImagePicker {
  /** Resolves null when the driver cancels. Rejects with `ImagePickerPermissionError`. */
  takePhotoAsync(options?: PickOptions): Promise<PickedImage | null>;
  /** Resolves null when the driver cancels. Rejects with `ImagePickerPermissionError`. */
  choosePhotoAsync(options?: PickOptions): Promise<PickedImage | null>;
}

/** What a file looks like inside multipart form data: a name, a content type and the bytes. */
export interface FormDataFile {
  uri: string;
  name: string;
  type: string;
}

/**
 * A value ready for `FormData.append(field, value, fileName)`. React Native's FormData takes a
 * `{ uri, name, type }` record; the web's takes a Blob.
 */
export interface FormDataPart {
  value: Blob | FormDataFile;
  fileName: string;
}

export class ImagePickerPermissionError extends Error {
  constructor(readonly source: 'camera' | 'library') {
    super(source === 'camera' ? 'Camera permission denied' : 'Photo library permission denied');
    this.name = 'ImagePickerPermissionError';
  }
}

/** A picked file could not be read back for upload. */
export class ImageReadError extends Error {
  constructor(
    readonly uri: string,
    override readonly cause?: unknown,
  ) {
    super('Picked image could not be read');
    this.name = 'ImageReadError';
  }
}
