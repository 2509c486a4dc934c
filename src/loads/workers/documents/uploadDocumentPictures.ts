import type { QueuedPicture } from './UploadQueue';

/** Pictures of one load's list, taken on its document screen, in the order taken. */
export interface DocumentPicturesUpload {
  readonly pictures: readonly Pick<QueuedPicture, 'id'>[];
}

export interface PictureQueue {
  enqueueAsync(ids: readonly string[]): Promise<void>;
}

/**
 * "Done": the pictures, already saved on the phone as they were taken, join the upload queue,
 * which stores them on the service in the background, one at a time and in the order taken, and
 * keeps every one until the service has it. Resolves once they are queued, not uploaded.
 */
export function uploadDocumentPicturesAsync(
  { pictures }: DocumentPicturesUpload,
  queue: PictureQueue,
): Promise<void> {
  return queue.enqueueAsync(pictures.map((picture) => picture.id));
}
