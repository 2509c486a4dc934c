import { useMemo, useSyncExternalStore } from 'react';

import { useSignedInServices } from '../../../app/workers/SignedInServicesContext';
import type { DocumentKind } from '../../../loads/model';
import type { QueuedPicture } from '../../../loads/workers/documents/UploadQueue';

/** Every picture of the upload queue, redrawn as the queue moves. */
function useQueueSnapshot(): readonly QueuedPicture[] {
  const { uploadQueue } = useSignedInServices();
  return useSyncExternalStore(uploadQueue.subscribe, uploadQueue.getSnapshot);
}

/** The signed-in driver's pictures of one load's list, oldest first; redrawn as the queue moves. */
export function useQueuedPictures(
  jobId: string | undefined,
  kind: DocumentKind,
): readonly QueuedPicture[] {
  const all = useQueueSnapshot();
  return useMemo(
    () => all.filter((picture) => picture.jobId === jobId && picture.kind === kind),
    [all, jobId, kind],
  );
}

/** Pictures handed to the queue and not refused: the service will have them. */
export const deliverableCount = (pictures: readonly QueuedPicture[]): number =>
  pictures.filter((picture) => picture.state === 'waiting').length;

/** How many of the signed-in driver's photos of the load the service refused, of either list. */
export function useRefusedCount(jobId: string | undefined): number {
  const all = useQueueSnapshot();
  return useMemo(
    () => all.filter((picture) => picture.jobId === jobId && picture.state === 'failed').length,
    [all, jobId],
  );
}
