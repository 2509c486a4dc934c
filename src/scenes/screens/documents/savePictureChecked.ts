import { checkReadabilityAsync } from '../../../loads/workers/documents/checkReadability';
import type { UploadKind } from '../../../loads/workers/documents/queuedPicture';
import type { QueuedPicture, UploadQueue } from '../../../loads/workers/documents/UploadQueue';
import type { AlertFunction } from '../../../platform/alert/types';
import type { PicturePixelReader } from '../../../platform/picturePixels/types';
import type { ErrorAlerts } from '../../../services/data/ErrorAlerts';
import type { Logger } from '../../../services/data/logger';
import { askAboutReadability } from './askAboutReadability';

export const NOT_SAVED =
  'This photo could not be saved on the phone. Keep the app open until it has been uploaded.';

export interface SavePictureDeps {
  uploadQueue: Pick<UploadQueue, 'savePictureAsync' | 'isUnsaved' | 'discardAsync'>;
  errorAlerts: Pick<ErrorAlerts, 'show'>;
  pixelReader: PicturePixelReader;
  alert: AlertFunction;
  log: Logger;
}

/**
 * Saves a picture just taken on the phone first, then asks about it when it looks unreadable.
 * Resolves with the kept picture, or undefined when the driver chose to retake it (then it is gone).
 */
export async function savePictureCheckedAsync(
  { uploadQueue, errorAlerts, pixelReader, alert, log }: SavePictureDeps,
  jobId: string,
  kind: UploadKind,
  uri: string,
): Promise<QueuedPicture | undefined> {
  const kept = await uploadQueue.savePictureAsync(jobId, kind, uri);
  if (uploadQueue.isUnsaved(kept.id)) errorAlerts.show(NOT_SAVED);
  // Read from the saved copy: on the web, saving lets the chooser's own copy go.
  const verdict = await checkReadabilityAsync(pixelReader, kept.uri, log);
  if (verdict && verdict !== 'readable') {
    if ((await askAboutReadability(alert, verdict)) === 'retake') {
      await uploadQueue.discardAsync([kept.id]);
      return undefined;
    }
  }
  return kept;
}
