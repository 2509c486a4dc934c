import { drivers } from '../../app/wiring';
import { uploadDocumentPicturesAsync } from '../../loads/documents/uploadDocumentPictures';
import type { DocumentKind, JobRequest } from '../../loads/model';
import type { PickedImage } from '../../platform/imagePicker';
import type { Logger } from '../../services/logger';

/**
 * Uploads the pictures, then fetches the job request with them. Each failure is logged and shown;
 * the fresh job request, or nothing after a failure.
 */
export async function saveDocumentPicturesAsync(
  jobId: string,
  kind: DocumentKind,
  pictures: readonly PickedImage[],
  log: Logger,
): Promise<JobRequest | undefined> {
  try {
    await uploadDocumentPicturesAsync({ jobId, kind, pictures });
  } catch (error) {
    log.catchAndShowError('Could not save image(s)')(error);
    return undefined;
  }
  return drivers
    .getJobRequestAsync(jobId)
    .catch(log.catchAndShowError({ jobId }, 'Could not load job request'));
}
