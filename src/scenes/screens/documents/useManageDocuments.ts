import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useLogger, useServices } from '../../../app/workers/ServicesContext';
import { useSignedInServices } from '../../../app/workers/SignedInServicesContext';
import { checkReadabilityAsync } from '../../../loads/workers/documents/checkReadability';
import { uploadDocumentPicturesAsync } from '../../../loads/workers/documents/uploadDocumentPictures';
import type { QueuedPicture } from '../../../loads/workers/documents/UploadQueue';
import type { DocumentKind, JobRequest } from '../../../loads/model';
import type { PickedImage } from '../../../platform/imagePicker/types';
import { askAboutReadability } from './askAboutReadability';
import { choosePicture } from './choosePicture';
import { confirmDiscard } from './confirmDiscard';
import { savePictureCheckedAsync } from './savePictureChecked';
import { useQueuedPictures } from './useQueuedPictures';
import { useSavePictureDeps } from './useSavePictureDeps';

export interface ManageDocumentsOptions {
  kind: DocumentKind;
  jobRequest: JobRequest | undefined;
  takePictureText: string;
  onJobRequestUpdated: (jobRequest: JobRequest) => void;
}

/** A picture shown on a demo account's screen only: nothing is kept or sent. */
export interface DemoPicture {
  id: string;
  uri: string;
}

/**
 * The pictures of a document screen and what "Done", "Cancel" and back do with them. Each picture
 * is saved on the phone as soon as it is taken, before any question about it, and stays there
 * ("Not sent yet") until "Done" hands it to the upload queue or "Cancel" discards it; leaving by
 * the back button keeps it for the next visit. A demo account's pictures only show.
 */
export function useManageDocuments({
  kind,
  jobRequest: given,
  takePictureText,
  onJobRequestUpdated,
}: ManageDocumentsOptions) {
  const [jobRequest, setJobRequest] = useState(given);
  const [demoPictures, setDemoPictures] = useState<readonly DemoPicture[]>([]);
  const closed = useRef(false);
  const jobId = jobRequest?.jobId;
  const { drivers, ErrorAlerts, Navigation, platform } = useServices();
  const { uploadQueue } = useSignedInServices();
  const log = useLogger('ManageLoadDocuments');
  const saving = useSavePictureDeps(log);
  const onPhone = useQueuedPictures(jobId, kind);
  const notSent = useMemo(() => onPhone.filter((picture) => picture.state === 'taken'), [onPhone]);

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    Navigation.back();
  }, [Navigation]);

  // Pictures queued earlier that the service stores while the screen is open show as stored.
  useEffect(
    () =>
      uploadQueue.addJobRequestListener((storedFor, fresh) => {
        if (storedFor !== jobId) return;
        setJobRequest(fresh);
        onJobRequestUpdated(fresh);
      }),
    [jobId, onJobRequestUpdated, uploadQueue],
  );

  /** Keeps a picture just chosen; resolves false when the driver chose to retake it. */
  const keepPictureAsync = useCallback(
    async (picture: PickedImage, replacing: QueuedPicture | undefined): Promise<boolean> => {
      if (kind === 'rateConfirmationPages') return true;
      const demo = drivers.isDemoAccount();
      if (!demo && jobId !== undefined) {
        if (!(await savePictureCheckedAsync(saving, jobId, kind, picture.uri))) return false;
      } else {
        const verdict = await checkReadabilityAsync(platform.picturePixelReader, picture.uri, log);
        if (verdict && verdict !== 'readable') {
          if ((await askAboutReadability(platform.alert, verdict)) === 'retake') return false;
        }
        if (demo) setDemoPictures((shown) => [...shown, { id: picture.uri, uri: picture.uri }]);
      }
      // The refused picture goes only once its replacement is kept.
      if (replacing) await uploadQueue.removeFailedAsync(replacing.id);
      return true;
    },
    [jobId, kind, drivers, uploadQueue, saving, platform, log],
  );

  const choose = useCallback(
    (replacing?: QueuedPicture) => {
      const open = () =>
        choosePicture(
          {
            alert: platform.alert,
            imagePicker: platform.imagePicker,
            errorAlerts: ErrorAlerts,
            log,
          },
          takePictureText,
          (picture) => {
            keepPictureAsync(picture, replacing).then(
              (kept) => kept || open(),
              log.catchAndShowError('Could not keep the photo'),
            );
          },
        );
      open();
    },
    [takePictureText, keepPictureAsync, platform, ErrorAlerts, log],
  );
  const takePicture = useCallback(() => choose(), [choose]);
  const takeAgain = useCallback((refused: QueuedPicture) => choose(refused), [choose]);

  const discardAndClose = useCallback(() => {
    close();
    uploadQueue
      .discardAsync(notSent.map((picture) => picture.id))
      .catch(log.catchError('Could not discard photos'));
  }, [close, notSent, uploadQueue, log]);

  const cancel = useCallback(
    () => confirmDiscard(platform.alert, notSent.length + demoPictures.length, discardAndClose),
    [notSent.length, demoPictures.length, discardAndClose, platform],
  );

  const done = useCallback(async () => {
    if (drivers.isDemoAccount()) {
      ErrorAlerts.show("Load documents won't get saved in demo mode", 'DEMO');
      close();
      return;
    }
    close();
    if (notSent.length === 0) return;
    await uploadDocumentPicturesAsync({ pictures: notSent }, uploadQueue).catch(
      log.catchAndShowError('Could not save image(s)'),
    );
  }, [notSent, close, drivers, uploadQueue, ErrorAlerts, log]);

  const removeFailed = useCallback(
    (picture: QueuedPicture) => {
      uploadQueue
        .removeFailedAsync(picture.id)
        .catch(log.catchAndShowError({ pictureId: picture.id }, 'Could not remove the photo'));
    },
    [uploadQueue, log],
  );

  return {
    jobRequest,
    onPhone,
    demoPictures,
    takePicture,
    takeAgain,
    cancel,
    done,
    removeFailed,
  };
}
