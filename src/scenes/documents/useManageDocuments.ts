/*
 * Holds the state of a document screen: the job request shown, the pictures not yet uploaded and
 * whether a save runs. Pictures gather in memory through takePicture, and done uploads them in one
 * go and passes the fresh request on. Cancel, done and the back guard all leave through the same
 * close.
 */
import { useCallback, useRef, useState } from 'react';

import { Navigation } from '../../app/Navigation';
import { drivers } from '../../app/wiring';
import type { DocumentKind, JobRequest } from '../../loads/model';
import type { PickedImage } from '../../platform/imagePicker';
import { ErrorAlerts } from '../../services/ErrorAlerts';
import { getLogger } from '../../services/logger';
import { choosePicture } from './choosePicture';
import { saveDocumentPicturesAsync } from './saveDocumentPictures';
import { confirmDiscard, useDiscardGuard } from './useDiscardGuard';

const log = getLogger('ManageLoadDocuments');

export interface ManageDocumentsOptions {
  route: string;
  kind: DocumentKind;
  jobRequest: JobRequest | undefined;
  takePictureText: string;
  onJobRequestUpdated: (jobRequest: JobRequest) => void;
}

/** The pictures taken on a document screen, and what "Done", "Cancel" and back do with them. */
export function useManageDocuments({
  route,
  kind,
  jobRequest: given,
  takePictureText,
  onJobRequestUpdated,
}: ManageDocumentsOptions) {
  const [jobRequest, setJobRequest] = useState(given);
  const [newDocuments, setNewDocuments] = useState<readonly PickedImage[]>([]);
  const [callInProgress, setCallInProgress] = useState(false);
  // A ref rather than state, so a second call sees the change at once without waiting for a
  // render; Navigation.back then runs at most once for the mounted screen.
  const closed = useRef(false);

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    Navigation.back();
  }, []);

  useDiscardGuard(route, newDocuments.length, callInProgress, close);

  // The updater form appends to the list as it stands when the picture arrives, so the callback
  // need not depend on newDocuments.
  const takePicture = useCallback(
    () =>
      choosePicture(
        takePictureText,
        (picture) => setNewDocuments((pictures) => [...pictures, picture]),
        log,
      ),
    [takePictureText],
  );

  const cancel = useCallback(
    () => confirmDiscard(newDocuments.length, close),
    [newDocuments.length, close],
  );

  const done = useCallback(async () => {
    if (drivers.isDemoAccount()) {
      ErrorAlerts.show("Load documents won't get saved in demo mode", 'DEMO');
      close();
      return;
    }
    const jobId = jobRequest?.jobId;
    // An empty list or a missing job id leaves nothing to send, so the screen closes without
    // calling the service.
    if (newDocuments.length === 0 || jobId === undefined) {
      close();
      return;
    }
    setCallInProgress(true);
    const fresh = await saveDocumentPicturesAsync(jobId, kind, newDocuments, log);
    setCallInProgress(false);
    if (fresh) {
      setJobRequest(fresh);
      onJobRequestUpdated(fresh);
    }
    close();
  }, [jobRequest?.jobId, kind, newDocuments, onJobRequestUpdated, close]);

  return { jobRequest, newDocuments, callInProgress, takePicture, cancel, done };
}
