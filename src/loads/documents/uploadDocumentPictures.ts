import { drivers } from '../../app/wiring';
import type { PickedImage } from '../../platform/imagePicker';
import type { DocumentKind } from '../model';

/** Pictures of one document kind, taken for one load, to be stored on the service. */
export interface DocumentPicturesUpload {
  /** The load's id (its job request's `jobId`). */
  readonly jobId: string;
  readonly kind: DocumentKind;
  /** In the order taken. */
  readonly pictures: readonly PickedImage[];
}

export interface DocumentUploader {
  uploadJobDocumentAsync(kind: DocumentKind, jobId: string, fileUri: string): Promise<unknown>;
}

/**
 * Stores the pictures one at a time, in the order taken: the next starts only when the previous
 * one has been stored, and the first failure ends the upload (the rest are not sent) and is
 * passed on as it came, so callers can tell a lost connection from a refusal.
 */
export async function uploadDocumentPicturesAsync(
  { jobId, kind, pictures }: DocumentPicturesUpload,
  uploader: DocumentUploader = drivers,
): Promise<void> {
  for (const picture of pictures) {
    await uploader.uploadJobDocumentAsync(kind, jobId, picture.uri);
  }
}
