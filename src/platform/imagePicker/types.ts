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
  /** Larger pictures come back scaled down to fit inside these bounds, keeping their shape. */
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality of the returned picture, 0 to 1. */
  quality?: number;
}

export interface ImagePicker {
  /**
   * Resolves null when the driver cancels. Rejects with `ImagePickerPermissionError`, or with
   * `UnreadableImageError` for a picture this platform can't decode.
   */
  takePhotoAsync(options?: PickOptions): Promise<PickedImage | null>;
  /** As `takePhotoAsync`, from the photo library. */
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

/** The chosen file is not a picture this platform can decode (HEIC on most browsers). */
export class UnreadableImageError extends Error {
  constructor(override readonly cause?: unknown) {
    super("This photo format can't be read here; take the photo again with the camera");
    this.name = 'UnreadableImageError';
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
