import { useCallback, useEffect, useRef, useState } from 'react';

import { Navigation } from '../../../app/workers/Navigation';
import { drivers, uploadQueue } from '../../../app/workers/wiring';
import { checkReadabilityAsync } from '../../../loads/workers/documents/checkReadability';
import { uploadDocumentPicturesAsync } from '../../../loads/workers/documents/uploadDocumentPictures';
import type { QueuedPicture } from '../../../loads/workers/documents/UploadQueue';
import type { DocumentKind, JobRequest } from '../../../loads/model';
import { alert } from '../../../platform/alert';
import type { PickedImage } from '../../../platform/imagePicker';
import { picturePixelReader } from '../../../platform/picturePixels';
import { ErrorAlerts } from '../../../services/data/ErrorAlerts';
import { getLogger } from '../../../services/data/logger';
import { askAboutReadability } from './askAboutReadability';
import { choosePicture } from './choosePicture';
import { confirmDiscard, useDiscardGuard } from './useDiscardGuard';

const log = getLogger('ManageLoadDocuments');

const NOT_SAVED =
  'This photo could not be saved on the phone. Keep the app open until it has been uploaded.';

export interface ManageDocumentsOptions {
  route: string;
  kind: DocumentKind;
  jobRequest: JobRequest | undefined;
  takePictureText: string;
  onJobRequestUpdated: (jobRequest: JobRequest) => void;
}

/**
 * The pictures taken on a document screen, and what "Done", "Cancel" and back do with them. Each
 * picture is saved on the phone as soon as it is taken; "Done" hands them to the upload queue.
 */
export function useManageDocuments({
  route,
  kind,
  jobRequest: given,
  takePictureText,
  onJobRequestUpdated,
}: ManageDocumentsOptions) {
  const [jobRequest, setJobRequest] = useState(given);
  const [newDocuments, setNewDocuments] = useState<readonly QueuedPicture[]>([]);
  const closed = useRef(false);
  const jobId = jobRequest?.jobId;

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    Navigation.back();
  }, []);

  // Pictures queued earlier that the service stores while the screen is open show as stored.
  useEffect(
    () =>
      uploadQueue.addJobRequestListener((storedFor, fresh) => {
        if (storedFor !== jobId) return;
        setJobRequest(fresh);
        onJobRequestUpdated(fresh);
      }),
    [jobId, onJobRequestUpdated],
  );

  const keepPictureAsync = useCallback(
    async (picture: PickedImage, retake: () => void) => {
      if (jobId === undefined || kind === 'rateConfirmationPages') return;
      const verdict = await checkReadabilityAsync(picturePixelReader, picture.uri, log);
      if (verdict && verdict !== 'readable') {
        if ((await askAboutReadability(alert, verdict)) === 'retake') {
          retake();
          return;
        }
      }
      const kept = await uploadQueue.savePictureAsync(jobId, kind, picture.uri);
      if (uploadQueue.isUnsaved(kept.id)) ErrorAlerts.show(NOT_SAVED);
      if (closed.current) await uploadQueue.discardAsync([kept.id]);
      else setNewDocuments((pictures) => [...pictures, kept]);
    },
    [jobId, kind],
  );

  const takePicture = useCallback(() => {
    const open = () =>
      choosePicture(
        takePictureText,
        (picture) => {
          keepPictureAsync(picture, open).catch(log.catchAndShowError('Could not keep the photo'));
        },
        log,
      );
    open();
  }, [takePictureText, keepPictureAsync]);

  const discardAndClose = useCallback(() => {
    close();
    uploadQueue
      .discardAsync(newDocuments.map((picture) => picture.id))
      .catch(log.catchError('Could not discard photos'));
  }, [close, newDocuments]);

  useDiscardGuard(route, newDocuments.length, discardAndClose);

  const cancel = useCallback(
    () => confirmDiscard(newDocuments.length, discardAndClose),
    [newDocuments.length, discardAndClose],
  );

  const done = useCallback(async () => {
    if (drivers.isDemoAccount()) {
      ErrorAlerts.show("Load documents won't get saved in demo mode", 'DEMO');
      discardAndClose();
      return;
    }
    close();
    if (newDocuments.length === 0) return;
    await uploadDocumentPicturesAsync({ pictures: newDocuments }, uploadQueue).catch(
      log.catchAndShowError('Could not save image(s)'),
    );
  }, [newDocuments, close, discardAndClose]);

  const removeFailed = useCallback((picture: QueuedPicture) => {
    uploadQueue
      .removeFailedAsync(picture.id)
      .catch(log.catchAndShowError({ pictureId: picture.id }, 'Could not remove the photo'));
  }, []);

  return { jobRequest, newDocuments, takePicture, cancel, done, removeFailed };
}
